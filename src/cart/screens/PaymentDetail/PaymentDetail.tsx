import { useState } from 'react';

import { useAppNavigation } from '@/app/navigation/navigation';
import { routeNames } from '@/app/navigation/routeNames';
import type { ScreenProps } from '@/app/navigation/types';
import { sessionGlobals } from '@/app/session/sessionGlobals';

import type { PaymentChoice } from './PaymentDetailView';
import { PaymentDetailView } from './PaymentDetailView';

/** A choice between paying online and cash that ends in the cart. Opened by a home banner. */
export function PaymentDetail(_props: ScreenProps<'PaymentDetail'>) {
  const navigation = useAppNavigation();
  const [mode, setMode] = useState<PaymentChoice>('');
  return (
    <PaymentDetailView
      mode={mode}
      onChoose={setMode}
      onNext={() => {
        if (mode === '') return;
        navigation.navigate(routeNames.CartNew, { paymentmode: mode });
        sessionGlobals.PAYMENTMODE = mode;
      }}
    />
  );
}

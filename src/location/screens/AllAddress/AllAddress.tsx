import type { ScreenProps } from '@/app/navigation/types';
import { withNetworkGuard } from '@/components/withNetworkGuard';

import { AllAddressView } from './AllAddressView';
import { useAllAddress } from './useAllAddress';

/** The saved addresses, newest first, each with a sheet to edit or delete it. */
function AllAddressScreen(_props: ScreenProps<'AllAddress'>) {
  return <AllAddressView {...useAllAddress()} />;
}

export const AllAddress = withNetworkGuard(AllAddressScreen);

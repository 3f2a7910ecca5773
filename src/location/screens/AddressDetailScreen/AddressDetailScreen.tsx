import { useEffect } from 'react';

import { useAppNavigation } from '@/app/navigation/navigation';
import type { ScreenProps } from '@/app/navigation/types';
import { withNetworkGuard } from '@/components/withNetworkGuard';

import { AddressDetailView } from './AddressDetailView';
import type { AddressDetailPoint } from './addressDetailRules';
import { hasPoint } from './addressDetailRules';
import { useAddressDetail } from './useAddressDetail';

function AddressDetailForm({ point }: { point: AddressDetailPoint }) {
  return <AddressDetailView {...useAddressDetail(point)} />;
}

/** Opened without a point (a banner), the form gives way to the map that picks one. */
function AskForPoint() {
  const navigation = useAppNavigation();
  useEffect(() => navigation.replace('Addnewaddressmap'), [navigation]);
  return null;
}

/**
 * Completes a point picked on the new-address map: the lines, an alternative number and a type;
 * a point the outlet delivers to becomes the selected address, unsaved.
 */
function AddressDetailScreenShell({ route }: ScreenProps<'AddressDetailScreen'>) {
  const point = route.params;
  return point && hasPoint(point) ? <AddressDetailForm point={point} /> : <AskForPoint />;
}

export const AddressDetailScreen = withNetworkGuard(AddressDetailScreenShell);

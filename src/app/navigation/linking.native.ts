import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** On the device the stack has no address; start-up links come through the dynamic-links layer. */
export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;

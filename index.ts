import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { HeadlessCheck } from '@/app/App';
import {
  appRegistration,
  configureRootModule,
  registerBackgroundPushHandler,
} from '@/app/rootModule';

configureRootModule();
registerBackgroundPushHandler();
AppRegistry.registerComponent(appRegistration.name, () => HeadlessCheck);
// Expo's host starts the component registered as "main"; both names lead to the same root.
registerRootComponent(HeadlessCheck);

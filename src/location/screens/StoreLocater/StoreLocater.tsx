/*
 * Shows the two store tabs under a tab bar, wrapped in a network guard. Two pieces of state work
 * together: the active key decides which page is visible, and the set of opened keys decides
 * whether the near-by page is mounted at all. Switching therefore only hides a page, and its hook
 * keeps running with its state.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { choiceAccessibility } from '@/components/choiceAccessibility';
import type { ScreenProps } from '@/app/navigation/types';
import { AppText } from '@/components/AppText';
import { withNetworkGuard } from '@/components/withNetworkGuard';

import { AllStoresTab } from './AllStoresTab';
import { NearbyStoresTab } from './NearbyStoresTab';
import { storeLocatorStyles as styles } from './storeLocatorStyles';

export const storeLocatorTabs = [
  { key: 'all', title: 'All Stores' },
  { key: 'nearby', title: 'Near by Stores' },
] as const;

/**
 * Read off the list above, so a new entry there widens this union; its page still has to be added
 * to the JSX by hand.
 */
type TabKey = (typeof storeLocatorTabs)[number]['key'];

/**
 * The brand's stores for eating in, in two tabs. A tab asks for its stores when it is first
 * shown and keeps them, its search and its chosen store while the screen is open.
 */
function StoreLocaterScreen(_props: ScreenProps<'StoreLocater'>) {
  const [active, setActive] = useState<TabKey>('all');
  // Keys are added and never taken out. 'nearby' joins on its first press, which mounts that tab
  // and so starts its request.
  const [opened, setOpened] = useState<ReadonlySet<TabKey>>(new Set(['all']));

  const choose = (key: TabKey) => {
    setActive(key);
    setOpened((before) => new Set([...before, key]));
  };

  return (
    <View style={styles.screen}>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {storeLocatorTabs.map((tab) => (
          <Pressable
            key={tab.key}
            {...choiceAccessibility('tab', active === tab.key)}
            onPress={() => choose(tab.key)}
            style={[styles.tab, active === tab.key ? styles.activeTab : null]}
          >
            <AppText style={styles.tabText}>{tab.title}</AppText>
          </Pressable>
        ))}
      </View>
      <View style={[styles.tabPage, active === 'all' ? null : styles.hidden]}>
        <AllStoresTab />
      </View>
      {opened.has('nearby') ? (
        <View style={[styles.tabPage, active === 'nearby' ? null : styles.hidden]}>
          <NearbyStoresTab />
        </View>
      ) : null}
    </View>
  );
}

export const StoreLocater = withNetworkGuard(StoreLocaterScreen);

/*
 * Draws the marketing inbox as a scrolling list of cards, each with an icon, a title, a
 * description and a date line. It keeps no state: the messages and the clock arrive as props, and
 * each card gets its date line from `inboxDateText` as it is drawn.
 */
import { FlatList, Image, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import type { InboxMessage } from '@/platform/marketingInbox';
import { appColors } from '@/resources/appColors';
import { imageAssets } from '@/resources/imageAssets';

import { inboxDateText } from './inboxDateText';

export interface NotificationListViewProps {
  messages: readonly InboxMessage[];
  /**
   * One instant for the whole list, so two cards drawn in the same pass cannot disagree on which
   * day is today.
   */
  now: Date;
}

/** The inbox's messages as cards; an empty inbox shows nothing. */
export function NotificationListView({ messages, now }: NotificationListViewProps) {
  // The index in the key keeps two messages with the same published date apart.
  return (
    <FlatList
      data={messages}
      keyExtractor={(message, index) => `${index}-${message.publishedDate}`}
      nestedScrollEnabled
      style={styles.list}
      testID="notification-list"
      renderItem={({ item, index }) => (
        <View style={styles.card} testID={`notification-${index}`}>
          <Image source={imageAssets.zlm_app_icon} style={styles.icon} />
          <View style={styles.texts}>
            <AppText style={styles.title}>{item.title}</AppText>
            <AppText style={styles.description}>{item.description}</AppText>
            <AppText style={styles.date}>{inboxDateText(item.publishedDate, now)}</AppText>
          </View>
        </View>
      )}
    />
  );
}

/**
 * `texts` takes the width left beside the 50-wide icon, so long text wraps inside the card.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: appColors.white },
  card: {
    flexDirection: 'row',
    gap: 12,
    margin: 10,
    padding: 12,
    borderRadius: 10,
    backgroundColor: appColors.white,
    borderWidth: 1,
    borderColor: appColors.borderColor,
  },
  icon: { width: 50, height: 50 },
  texts: { flex: 1 },
  title: { fontFamily: 'Montserrat-Medium', fontSize: 16, fontWeight: '700', color: '#000000' },
  description: { fontFamily: 'Montserrat-Regular', fontSize: 14, color: '#000000' },
  date: { fontFamily: 'Montserrat-Regular', fontSize: 10, textAlign: 'right' },
});

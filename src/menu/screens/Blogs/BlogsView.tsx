/*
 * Draws the blog entries it is given as a list of pressable rows, or a centred message when there
 * are none. It keeps no state and loads nothing: the caller owns the entries and decides what a
 * press does.
 */
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import type { BlogEntry } from '@/menu/services/contentPages';
import { blogDateLine } from '@/menu/services/contentPages';
import { appColors } from '@/resources/appColors';
import type { FontFamily } from '@/resources/fonts';

/**
 * Also shown while the entries are still loading, since an empty array is all the view sees then.
 */
export const NO_BLOG_FOUND = 'No Blog found';

export interface BlogsViewProps {
  /**
   * Read-only, so the view cannot reorder or change the caller's array.
   */
  blogs: readonly BlogEntry[];
  onOpen(blog: BlogEntry): void;
}

function NoBlogs() {
  return (
    <View style={styles.empty}>
      <AppText style={styles.emptyText}>{NO_BLOG_FOUND}</AppText>
    </View>
  );
}

/** The outlet's blog entries, each with its picture, title and dates. */
export function BlogsView({ blogs, onOpen }: BlogsViewProps) {
  // The key puts the position before the name, as in "0-Summer Menu & More", so two entries with
  // the same display name still get different keys. The content style changes only for an empty
  // list.
  return (
    <FlatList
      data={blogs}
      keyExtractor={(blog, index) => `${index}-${blog.display_name}`}
      showsVerticalScrollIndicator={false}
      style={styles.list}
      contentContainerStyle={blogs.length === 0 ? styles.emptyList : undefined}
      ListEmptyComponent={NoBlogs}
      testID="blog-list"
      renderItem={({ item, index }) => (
        <Pressable
          onPress={() => onOpen(item)}
          accessibilityRole="button"
          style={styles.row}
          testID={`blog-row-${index}`}
        >
          <Image source={{ uri: item.thumbnail_image }} style={styles.picture} />
          <AppText style={styles.title}>{item.title}</AppText>
          <AppText style={styles.dates}>{blogDateLine(item)}</AppText>
          <View style={styles.separator} />
        </Pressable>
      )}
    />
  );
}

const bold: FontFamily = 'Montserrat-Bold';
const regular: FontFamily = 'Montserrat-Regular';

/**
 * The growing content style gives the empty message the list's full height; without it the message
 * would have no room to centre in.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: appColors.white, paddingHorizontal: 16 },
  emptyList: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontFamily: regular, fontSize: 14, color: appColors.text },
  row: { paddingTop: 16 },
  picture: { width: '100%', height: 175, borderRadius: 10 },
  title: { marginTop: 10, fontFamily: bold, fontSize: 15, color: appColors.text },
  dates: { marginTop: 4, fontFamily: regular, fontSize: 12, color: appColors.darkGray },
  separator: { marginTop: 14, height: 1, backgroundColor: '#efefef' },
});

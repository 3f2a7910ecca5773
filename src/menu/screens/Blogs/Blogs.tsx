/*
 * Loads the blog entries once when the screen mounts and hands them to the list view, which
 * reports a pressed row back for navigation. An empty array stands for "not loaded yet", "offline"
 * and "none found" alike.
 */
import { useEffect, useState } from 'react';

import { onlineOrAlert } from '@/app/connectivity';
import { createLogger } from '@/app/logger';
import { useAppNavigation } from '@/app/navigation/navigation';
import { routeNames } from '@/app/navigation/routeNames';
import type { ScreenProps } from '@/app/navigation/types';
import { withNetworkGuard } from '@/components/withNetworkGuard';
import type { BlogEntry } from '@/menu/services/contentPages';
import { fetchBlogs } from '@/menu/services/contentPages';

import { BlogsView } from './BlogsView';

const log = createLogger('blogs');

function BlogList(_props: ScreenProps<'Blogs'>) {
  const navigation = useAppNavigation();
  const [blogs, setBlogs] = useState<BlogEntry[]>([]);

  // Once per visit: the list does not reload on focus.
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives after the visitor has left sets no state.
    let shown = true;
    onlineOrAlert()
      .then(async (online) => {
        // Offline the list stays empty and no request goes out.
        if (!online) return;
        const found = await fetchBlogs();
        if (shown) setBlogs(found);
      })
      .catch(log.failed('loading the blogs'));
    // Only the flag is dropped; a running request goes on to its end.
    return () => {
      shown = false;
    };
  }, []);

  return (
    <BlogsView
      blogs={blogs}
      onOpen={(blog) =>
        navigation.navigate(routeNames.BlogDetailedView, { itemdata: blog.display_name })
      }
    />
  );
}

/** The blog entries of the current outlet's home page; a banner opens it. */
export const Blogs = withNetworkGuard(BlogList);

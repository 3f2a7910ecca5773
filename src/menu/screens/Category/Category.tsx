import type { ScreenProps } from '@/app/navigation/types';

import { CategoryView } from './CategoryView';
import { useCategory } from './useCategory';

/** One menu category, opened from the landing page's grid, a category link or a banner. */
export function Category({ route }: ScreenProps<'Category'>) {
  return <CategoryView {...useCategory(route.params)} />;
}

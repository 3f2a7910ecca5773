import type { MenuItemCardProps } from '@/menu/components/MenuItemCard';
import { MenuItemCard } from '@/menu/components/MenuItemCard';

export type CategoryItemCardProps = Omit<MenuItemCardProps, 'busy' | 'descriptionLines'>;

/** The menu's item card as the category list draws it: the description cut after two lines. */
export function CategoryItemCard(props: CategoryItemCardProps) {
  return <MenuItemCard {...props} busy={false} descriptionLines={2} />;
}

/** The fields the goals and tasks cards share. */
export interface HomeListCardProps<T> {
  title: string;
  subtitle: string;
  allLabel: string;
  items: readonly T[];
  onOpen?: (() => void) | null;
  onAll?: (() => void) | null;
  emptyText: string;
  addLabel: string;
  onAdd?: (() => void) | null;
}

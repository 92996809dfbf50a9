import { textFormList, type JsonMap } from '../../data/models/jsonReaders';

/** The picked viewers stored in an item's data ("visibleTo"), each as text; [] when not a list. */
export function groupVisibleToOf(data: Readonly<JsonMap> | null | undefined): string[] {
  return textFormList(data?.visibleTo);
}

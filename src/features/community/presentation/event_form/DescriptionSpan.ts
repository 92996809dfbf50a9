import type { TextStyle } from 'react-native';

/** A styled piece of text, drawn as nested `Text` on the phone and as a DOM span on the web. */
export interface DescriptionSpan {
  /** Offset of the piece in the whole text; a stable key while the text is unchanged. */
  readonly start: number;
  readonly text: string;
  readonly style: TextStyle;
  /** The address of a link piece; null elsewhere. */
  readonly link: string | null;
  /** Markup kept in the text but drawn invisible. */
  readonly mark: boolean;
  readonly onPress?: () => void;
}

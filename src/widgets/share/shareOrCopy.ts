import * as Clipboard from 'expo-clipboard';
import { Platform, Share } from 'react-native';

import { log } from '../../lib/log';
import { ResourceString } from '../../resources/ResourceString';
import { TvlSnack } from '../feedback/TvlSnack';
import type { TvlOverlayScope } from '../overlay/TvlOverlayScope';

/** What became of a share: sent on, backed out of, copied instead, or neither. */
export type ShareOrCopyOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

export interface ShareOrCopyInput {
  /** The text handed to the share sheet. */
  readonly message: string;
  readonly title?: string;
  readonly subject?: string;
  /** Put on the clipboard where there is no share sheet to open. */
  readonly copy: string;
  /** Said once the copy is made; "link copied" when not given. */
  readonly copiedText?: string;
  readonly scope?: TvlOverlayScope | null;
}

/** A browser without the Web Share API has no sheet: react-native-web's share only rejects there. */
function hasShareSheet(): boolean {
  if (Platform.OS !== 'web') return true;
  const nav = (globalThis as { navigator?: { share?: unknown } }).navigator;
  return typeof nav?.share === 'function';
}

/** A share the person backed out of in the browser: not a failure. */
function cancelled(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * Opens the system share sheet; where there is none, copies `copy` and says so, so a share
 * button always does something. Never throws; failures are logged and answered as "failed".
 */
export async function shareOrCopy(input: ShareOrCopyInput, tag = 'Share'): Promise<ShareOrCopyOutcome> {
  if (!hasShareSheet()) {
    try {
      await Clipboard.setStringAsync(input.copy);
    } catch (error) {
      log.fail(tag, 'copy instead of share', error);
      return 'failed';
    }
    TvlSnack.show(input.copiedText ?? ResourceString.groupShareCopied, { scope: input.scope });
    return 'copied';
  }
  try {
    const content = input.title === undefined ? { message: input.message } : { message: input.message, title: input.title };
    const result = await (input.subject === undefined ? Share.share(content) : Share.share(content, { subject: input.subject }));
    return result?.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch (error) {
    if (cancelled(error)) return 'dismissed';
    log.fail(tag, 'share', error);
    return 'failed';
  }
}

import { ObservableCounter } from '../../lib/ObservableCounter';

/**
 * Successful folder writes since start; the chat list reloads its folders when it moves. Kept
 * apart from the folders server access, so the chat list follows it without loading that.
 */
export class ChatFolderChanges {
  static readonly changes = new ObservableCounter();
}

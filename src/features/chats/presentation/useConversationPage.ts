/*
 * Joins the list side of a conversation with its composer and notices, giving a page a single
 * object to render from. The state passed in drives the rows, while a separate subscription to the
 * source watches for errors and turns them into toasts. Sending text picks between an edit, a
 * reply and a plain message from the current target, and a successful text or attachment send
 * forces the list to the bottom. Work that resumes after an await checks a shared mounted flag
 * before it touches state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ChatMessage } from '../../../data/models/ChatMessage';
import { log } from '../../../lib/log';
import { ResourceString } from '../../../resources/ResourceString';
import type { VoiceRecording } from '../../../services/voice/VoiceRecording';
import type { TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';
import type { ChatFileToSend } from '../cubit/ConversationCubit';
import type { ChatError } from '../cubit/ChatError';
import { chatAttachPlan } from '../domain/chatAttachPlan';
import type { ChatAttachmentResult } from '../domain/ChatAttachmentResult';
import { ChatEntranceTracker } from '../domain/ChatEntranceTracker';
import { chatErrorText } from './chatErrorText';
import { useConversationList, type ConversationListSource } from './useConversationList';
import { ChatAttachmentSheet } from './widgets/ChatAttachmentSheet';
import type { ChatToastTone } from './widgets/ChatToastTone';

/** What a conversation page calls on its holder, group or direct alike. */
export interface ConversationPageSource<M extends ChatMessage> extends ConversationListSource<M> {
  open(): Promise<void>;
  send(text: string, replyTo?: string | null): Promise<boolean>;
  edit(messageId: string, text: string): Promise<boolean>;
  sendPhotos(photos: readonly Uint8Array[]): Promise<boolean>;
  sendFile(file: ChatFileToSend): Promise<boolean>;
  sendVoice(recording: VoiceRecording): Promise<boolean>;
  notifyTyping(): void;
  toggleReaction(messageId: string, reaction: string): Promise<boolean>;
  pinMessage(messageId: string, pinned: boolean): Promise<boolean>;
}

const TOAST_MS = 3_000;

export interface ConversationPageOptions {
  readonly chatId: string;
  readonly authorRuns: boolean;
  readonly tag: string;
  /** The attachment sheet; tests give their own answer. */
  readonly pickAttachment?: () => Promise<ChatAttachmentResult | null>;
  readonly overlay?: TvlOverlayOpeners;
}

/**
 * The behaviour both conversation pages share: the list, the toast with the holder's errors,
 * the reply and edit targets, and sending text, attachments and voice.
 */
export function useConversationPage<M extends ChatMessage>(
  source: ConversationPageSource<M>,
  state: ConversationPageSource<M>['state'],
  options: ConversationPageOptions,
) {
  const { chatId, authorRuns, tag, pickAttachment, overlay } = options;
  const list = useConversationList(source, state, chatId, authorRuns);
  // Created through the state initialiser so that one tracker lives as long as the page instead of
  // being rebuilt on each render.
  const [tracker] = useState(() => new ChatEntranceTracker());
  const [toastText, setToastText] = useState<string | undefined>();
  const [toastTone, setToastTone] = useState<ChatToastTone>('failed');
  const toastTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [replyTarget, setReplyTarget] = useState<M | undefined>();
  const [editTarget, setEditTarget] = useState<M | undefined>();
  const mounted = useRef(true);
  const targets = useRef({ reply: replyTarget, edit: editTarget });
  // Refreshed on each render so that send reads the latest targets without listing them among its
  // dependencies.
  targets.current = { reply: replyTarget, edit: editTarget };

  /** Most notices of a conversation say what failed; a success names its tone. */
  const toast = useCallback((text: string, tone: ChatToastTone = 'failed') => {
    // The old timer must go first, or it would cut the new text short: a toast at 0 s replaced at
    // 2 s stays until 5 s, not 3 s.
    if (toastTimer.current !== undefined) clearTimeout(toastTimer.current);
    setToastText(text);
    setToastTone(tone);
    toastTimer.current = setTimeout(() => {
      toastTimer.current = undefined;
      if (mounted.current) setToastText(undefined);
    }, TOAST_MS);
  }, []);

  const hideToast = useCallback(() => {
    if (toastTimer.current !== undefined) clearTimeout(toastTimer.current);
    toastTimer.current = undefined;
    setToastText(undefined);
  }, []);

  // Each new failure of an operation toasts once; a load failure shows only the error view.
  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect runs anew when the source
    // changes.
    mounted.current = true;
    let prev = source.state;
    // Starting from the present error keeps one that was already there at subscription from
    // toasting.
    let lastError: ChatError | undefined = prev.error;
    const off = source.subscribe((s) => {
      const changed = s.messages.length !== prev.messages.length || s.error !== prev.error;
      prev = s;
      if (!changed) return;
      // A change in message count also gets here, so an error that is merely still set must not
      // toast a second time.
      if (s.error !== lastError && s.error !== undefined && s.error !== 'load') {
        const text = chatErrorText(s.error);
        if (text) toast(text);
      }
      // Recorded even when nothing was shown. Once the error returns to undefined, the same
      // failure can toast again.
      lastError = s.error;
    });
    return () => {
      off();
      mounted.current = false;
      if (toastTimer.current !== undefined) clearTimeout(toastTimer.current);
    };
  }, [source, toast]);

  const reply = useCallback((m: M) => {
    // Reply and edit exclude each other: choosing one drops the other.
    setEditTarget(undefined);
    setReplyTarget(m);
  }, []);
  const startEdit = useCallback((m: M) => {
    setReplyTarget(undefined);
    setEditTarget(m);
  }, []);
  const clearTargets = useCallback(() => {
    setReplyTarget(undefined);
    setEditTarget(undefined);
  }, []);

  const send = useCallback(
    async (text: string): Promise<boolean> => {
      // Both targets are taken before the await, and an edit wins over a reply. On failure they
      // stay set, so the user can try again with the same target.
      const { reply: r, edit: e } = targets.current;
      const ok = e ? await source.edit(e.id, text) : await source.send(text, r?.id ?? null);
      if (ok && mounted.current) {
        clearTargets();
        list.toBottom(true);
      }
      return ok;
    },
    [source, clearTargets, list],
  );

  const attach = useCallback(async () => {
    let result: ChatAttachmentResult | null;
    try {
      // A supplied picker wins over the sheet, and with neither the result is null. A throw is
      // logged and ends the attempt without a toast.
      result = pickAttachment ? await pickAttachment() : overlay ? await ChatAttachmentSheet.show(overlay) : null;
    } catch (error) {
      log.fail(tag, 'attach', error);
      return;
    }
    if (!mounted.current) return;
    const plan = chatAttachPlan(result);
    if (!plan) return;
    if (plan.kind === 'tooBig') {
      toast(ResourceString.chatAttachTooBig);
      return;
    }
    const ok = plan.kind === 'photos' ? await source.sendPhotos(plan.photos) : await source.sendFile(plan.file);
    if (!mounted.current) return;
    if (ok) list.toBottom(true);
    else toast(plan.kind === 'photos' ? ResourceString.chatSendFailed : ResourceString.chatAttachFailed);
  }, [pickAttachment, overlay, tag, toast, source, list]);

  // Only hands back the outcome: unlike send and attach, it neither scrolls nor toasts, which
  // leaves both to the caller.
  const voice = useCallback((recording: VoiceRecording) => source.sendVoice(recording), [source]);

  return {
    ...list,
    tracker,
    toastText,
    toastTone,
    toast,
    hideToast,
    replyTarget,
    editTarget,
    reply,
    startEdit,
    clearTargets,
    send,
    attach,
    voice,
    mounted,
  };
}

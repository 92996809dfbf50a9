/*
 * Shows a full-height sheet in which a description is written in its markup and displayed styled,
 * and resolves to the trimmed text or to null. The controller owns the text, the selection and the
 * undo history; the view subscribes to its state, passes it every edit from the bars, menus and
 * emoji panel, and keeps for itself only which menu or panel is open. Tools that take the focus
 * away hand it back to the field, so typing goes on. Leaving by the close button or the back
 * handler takes one path, which asks first when there are changes.
 */
import React, { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View, type TextStyle } from 'react-native';

import { useObservableValue } from '../../../../lib/useObservableValue';
import { ResourceString } from '../../../../resources/ResourceString';
import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { TvlStepConfirm } from '../../../../widgets/form/TvlStepBar';
import { GlassContainer } from '../../../../widgets/glass/GlassContainer';
import { useTvlInsets } from '../../../../widgets/overlay/tvlInsets';
import { useTvlKeyboardHeight } from '../../../../widgets/overlay/useTvlKeyboardHeight';
import { useTvlOverlay, type TvlOverlayOpeners } from '../../../../widgets/overlay/useTvlOverlay';
import { useTvlSheetRoute } from '../../../../widgets/sheets/showTvlBottomSheet';
import { TvlSheetGrabber } from '../../../../widgets/sheets/TvlSheetGrabber';
import { tvlSheetTopGap } from '../../../../widgets/sheets/tvlSheetTopGap';
import { TvlGlassIconButton } from '../../../../widgets/TvlGlassIconButton';
import { XIcon } from '../../../../widgets/tvlIconSet';
import { tvlPlatformText } from '../../../../widgets/tvlPlatformTexts';
import { ChatEmojiPanel, ChatGlyphs } from '../../../chats';
import { TvlGlyph } from '../../../../widgets/TvlGlyph';
import { DescriptionInline } from './DescriptionInline';
import { DescriptionMarkup } from './DescriptionMarkup';
import { descriptionFace } from './descriptionFace';
import { DescriptionStyle } from './DescriptionStyle';
import { DescriptionValue } from './DescriptionValue';
import { EditorGlyph } from './EditorGlyph';
import { EventDescriptionMarkupController, type DescriptionListKind } from './EventDescriptionMarkupController';
import { MarkupTextField, type MarkupTextFieldHandle } from './MarkupTextField';

/**
 * The page the menu card shows; null in the view's state means closed. 'heading' is a second page
 * of 'format', so the format button treats both as its own menu being open.
 */
type Menu = 'format' | 'heading' | 'list';

/**
 * The order matters: the index gives each row its number, so the entry at index 2 becomes 'H3',
 * test id 'editor-menu-h3'.
 */
const HEADINGS = [
  DescriptionStyle.h1,
  DescriptionStyle.h2,
  DescriptionStyle.h3,
  DescriptionStyle.h4,
  DescriptionStyle.h5,
  DescriptionStyle.h6,
] as const;
/**
 * Used for the panel itself and for how far the menu card is raised above it, so both move
 * together.
 */
const EMOJI_PANEL_HEIGHT = 360;
/**
 * Also counted into the menu card's offset, which has to clear the bar.
 */
const BOTTOM_BAR = 64;

/**
 * A round button of the bars. Leaving out onTap is how a caller disables it: that dims the icon,
 * blocks the press and tells screen readers, as undo does when there is nothing to undo.
 */
function ToolButton({
  icon,
  label,
  onTap,
  active = false,
  testID,
}: {
  /**
   * A function, because the colour depends on the button's state and is only known inside it.
   */
  icon: (color: string) => ReactNode;
  label: string;
  onTap?: () => void;
  active?: boolean;
  testID?: string;
}) {
  const theme = useTvlTheme();
  // Disabled is tested first and wins over active. An active button is filled with the text
  // colour, so its icon needs the inverse one to stay visible.
  const color = !onTap ? theme.tertiaryLabelColor : active ? theme.inverseTextColor : theme.textColor;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !onTap, selected: active }}
      disabled={!onTap}
      onPress={onTap ? TvlHaptics.action(onTap) : undefined}
      style={[styles.tool, active ? { backgroundColor: theme.textColor } : null]}
    >
      {icon(color)}
    </Pressable>
  );
}

/**
 * Fits a named glyph to the icon property of a tool button, which supplies the colour later.
 */
const glyph = (name: string) => (color: string) => <EditorGlyph name={name} color={color} />;

/**
 * The radius is half the height, which gives fully round ends; the 36 px buttons inside leave 4 px
 * above and below.
 */
function Capsule({ children }: { children: ReactNode }) {
  return (
    <GlassContainer radius={22} height={44} style={styles.capsule}>
      {children}
    </GlassContainer>
  );
}

/**
 * A menu row has two layouts. With an icon, the icon takes the check column and a 12 px gap
 * follows, so the title starts 36 px in; without one, that column holds the checkmark when
 * selected and the leading glyph takes 44 px, so the title starts at 68. An icon therefore
 * replaces both the checkmark and the leading glyph, and selected then reaches only the
 * accessibility state.
 */
function MenuRow({
  title,
  onTap,
  leading,
  icon,
  selected = false,
  testID,
}: {
  title: ReactNode;
  onTap: () => void;
  leading?: ReactNode;
  icon?: string;
  selected?: boolean;
  testID?: string;
}) {
  const theme = useTvlTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={TvlHaptics.action(onTap)}
      style={styles.menuRow}
    >
      <View style={styles.menuCheck}>
        {icon ? (
          <EditorGlyph name={icon} color={theme.textColor} />
        ) : selected ? (
          <EditorGlyph name="checkmark" color={theme.textColor} size={18} />
        ) : null}
      </View>
      {icon ? (
        <View style={{ width: 12 }} />
      ) : (
        <View style={styles.menuLeading}>{leading}</View>
      )}
      <View style={{ flex: 1 }}>{title}</View>
    </Pressable>
  );
}

function Glyph({ text, size }: { text: string; size: number }) {
  const theme = useTvlTheme();
  return (
    <Text numberOfLines={1} style={[descriptionFace({ fontSize: size, fontWeight: '400' }), { color: theme.textColor, textAlign: 'center' }]}>
      {text}
    </Text>
  );
}

/**
 * Lays out the editor around a controller it is given and does not create, so a re-render cannot
 * lose the text or its history.
 */
function EditorView({ controller }: { controller: EventDescriptionMarkupController }) {
  const theme = useTvlTheme();
  const route = useTvlSheetRoute();
  const overlay = useTvlOverlay();
  const keyboard = useTvlKeyboardHeight();
  const insets = useTvlInsets();
  const { height: screen } = useWindowDimensions();
  // Full height below the sheet's top gap, whatever the text's length.
  const height = screen - tvlSheetTopGap(screen, insets.top) * screen;
  // Gives the tools a way to focus and blur the field without passing through state.
  const field = useRef<MarkupTextFieldHandle>(null);
  // Tells code that resumes after an alert or prompt whether the sheet is still there. It is a ref
  // because a closure that has been waiting must read the present value, not the one from its own
  // render.
  const open = useRef(true);
  // Subscribing here is what redraws the bars: the applied styles and list kind are read from the
  // controller during render and would go stale without it.
  const snapshot = useObservableValue(controller.state);
  const [emoji, setEmoji] = useState(false);
  const [menu, setMenu] = useState<Menu | null>(null);
  const value = snapshot.value;

  // Memoised so that the field gets the same style object at each render until the theme's text
  // colour changes.
  const base: TextStyle = useMemo(
    () => ({ fontSize: 17, letterSpacing: -0.43, lineHeight: 22, color: theme.textColor }),
    [theme.textColor],
  );
  const labelStyle: TextStyle = useMemo(() => ({ fontSize: 17, color: theme.textColor }), [theme.textColor]);

  // Resolves the sheet with null in both cases. An unchanged text leaves at once; a changed one
  // leaves only after the alert is confirmed and while the sheet is still open.
  const close = async () => {
    if (!controller.dirty) {
      route?.pop(null);
      return;
    }
    const leave = await overlay.showAlert({
      title: ResourceString.eventEditorUnsavedTitle,
      message: ResourceString.eventEditorUnsavedMessage,
      confirm: ResourceString.eventEditorClose,
      cancel: ResourceString.eventEditorCancel,
      destructive: true,
    });
    // Confirm answers false (no switch here), cancel null.
    if (leave !== null && open.current) route?.pop(null);
  };
  // The back handler is registered once for a route, while close is made anew at each render;
  // going through the ref lets the handler run the latest one.
  const closeRef = useRef(close);
  closeRef.current = close;

  // Sends the back action through the same check as the close button. The clean-up removes the
  // handler and marks the sheet closed, so an alert or prompt answered later does nothing.
  useEffect(() => {
    route?.setBackHandler(() => void closeRef.current());
    return () => {
      open.current = false;
      route?.setBackHandler(null);
    };
  }, [route]);

  // An emptied text is returned as '', which callers can tell from the null of closing without
  // saving.
  const confirm = () => route?.pop(controller.text.trim());

  const link = async () => {
    const remembered = controller.value;
    const typed = await overlay.showPrompt({
      title: ResourceString.eventEditorLinkTitle,
      confirm: ResourceString.eventEditorLinkDone,
      cancel: ResourceString.eventEditorCancel,
      keyboardType: 'url',
      initial: DescriptionMarkup.linkAt(remembered) ?? 'http://',
    });
    // Null means cancelled. An emptied address is not null, so it goes on to the controller.
    if (typed === null || !open.current) return;
    controller.setLink(remembered, typed);
    field.current?.focus();
  };

  // The menu closes whether or not the style is accepted. The controller answers false when the
  // prefix would push the text past the limit; the text then stays and the field is not focused.
  const applyStyle = (style: DescriptionStyle) => {
    setMenu(null);
    if (controller.applyStyle(style)) field.current?.focus();
  };
  // Follows the same order as the style rows: close the menu, then focus only if the lines were
  // changed.
  const applyList = (kind: DescriptionListKind) => {
    setMenu(null);
    if (controller.applyList(kind)) field.current?.focus();
  };
  // Swaps the system keyboard for the emoji panel and back; the two are not meant to be up
  // together. Opening the panel blurs the field and dismisses the keyboard, closing it focuses the
  // field, which brings the keyboard back.
  const toggleEmoji = () => {
    setMenu(null);
    if (emoji) {
      setEmoji(false);
      field.current?.focus();
    } else {
      setEmoji(true);
      field.current?.blur();
      Keyboard.dismiss();
    }
  };

  // A caret has equal ends and does not count. The ends are compared for being different, not for
  // order, so a selection dragged backwards counts too. This decides which set of tools the bottom
  // bar shows.
  const ranged = DescriptionValue.hasSelection(value) && value.base !== value.extent;
  // The controller is asked only while a menu needs the answer; with the menu closed the fallbacks
  // here and below are never shown, since there are no rows.
  const style = menu ? controller.currentStyle() : DescriptionStyle.body;
  const listKind = menu === 'list' ? controller.currentListKind() : 'none';
  // The cast widens the fixed list so that includes accepts any style, also body and small.
  const isHeading = (HEADINGS as readonly DescriptionStyle[]).includes(style);
  const title = (text: string, s: TextStyle = labelStyle) => <Text style={descriptionFace(s)}>{text}</Text>;

  // The content of the one menu card. The heading row and the back row only switch pages and leave
  // the card open; the other rows apply something and close it.
  const rows =
    menu === 'format' ? (
      <>
        <MenuRow testID="editor-menu-heading" title={title(ResourceString.eventEditorHeading)} leading={<Glyph text="H1" size={17} />} selected={isHeading} onTap={() => setMenu('heading')} />
        <MenuRow testID="editor-menu-text" title={title(ResourceString.eventEditorText)} leading={<Glyph text="A" size={17} />} selected={style === DescriptionStyle.body} onTap={() => applyStyle(DescriptionStyle.body)} />
        <MenuRow testID="editor-menu-small" title={title(ResourceString.eventEditorSmall)} leading={<Glyph text="A" size={11} />} selected={style === DescriptionStyle.small} onTap={() => applyStyle(DescriptionStyle.small)} />
      </>
    ) : menu === 'heading' ? (
      <>
        <MenuRow testID="editor-menu-back" title={title(ResourceString.eventEditorBack)} icon="chevron_backward" onTap={() => setMenu('format')} />
        <View style={[styles.hairline, { backgroundColor: theme.separatorColor }]} />
        {HEADINGS.map((h, i) => (
          <MenuRow
            key={h}
            testID={`editor-menu-h${i + 1}`}
            title={title(ResourceString.eventEditorHeadingN(i + 1), DescriptionMarkup.styleOf(h, labelStyle))}
            leading={<Glyph text={`H${i + 1}`} size={17} />}
            onTap={() => applyStyle(h)}
          />
        ))}
      </>
    ) : menu === 'list' ? (
      <>
        <MenuRow testID="editor-list-none" title={title(ResourceString.eventEditorListNone)} selected={listKind === 'none'} onTap={() => applyList('none')} />
        <MenuRow testID="editor-list-bullet" title={title(ResourceString.eventEditorListBullet)} icon="list_bullet" selected={listKind === 'bullet'} onTap={() => applyList('bullet')} />
        <MenuRow testID="editor-list-numbered" title={title(ResourceString.eventEditorListNumbered)} icon="list_number" selected={listKind === 'numbered'} onTap={() => applyList('numbered')} />
      </>
    ) : null;

  // Builds a toggle for one inline style: name picks the glyph, id forms the test id, and the
  // active state is read afresh from the controller at each render.
  const inline = (kind: DescriptionInline, name: string, label: string, id: string) => (
    <ToolButton
      testID={`editor-${id}`}
      icon={glyph(name)}
      label={label}
      active={controller.isApplied(kind)}
      onTap={() => {
        controller.toggle(kind);
        // The tap took the focus: typing goes on where the selection was.
        field.current?.focus();
      }}
    />
  );

  // Part of the menu card's distance from the bottom. With no keyboard and a bottom inset of 34,
  // the format menu sits at 34 + 0 + 64 + 4 = 102; with the panel open it sits at 34 + 360 + 64 +
  // 4 = 462. The list menu uses 12 for the last gap instead of 4.
  const bottom = emoji ? EMOJI_PANEL_HEIGHT : 0;
  // The sheet is one column in which only the body flexes, so it gives up the room that the
  // keyboard padding, the bars and the panel take. The veil and the menu card come last and are
  // positioned absolutely, so they lie over everything else, and a tap outside the card closes it.
  return (
    <View style={[styles.sheet, { height, paddingBottom: keyboard + insets.bottom }]} testID="description-editor">
      <TvlSheetGrabber />
      <View style={styles.topBar}>
        <TvlGlassIconButton
          testID="editor-close"
          symbol="xmark"
          icon={XIcon}
          label={tvlPlatformText('close')}
          onPressed={() => void close()}
        />
        <View style={{ flex: 1 }} />
        <Capsule>
          <ToolButton
            testID="editor-undo"
            icon={glyph('arrow_uturn_backward')}
            label={ResourceString.eventEditorUndo}
            onTap={snapshot.canUndo ? () => controller.undo() : undefined}
          />
          <View style={{ width: 10 }} />
          <ToolButton
            testID="editor-redo"
            icon={glyph('arrow_uturn_forward')}
            label={ResourceString.eventEditorRedo}
            onTap={snapshot.canRedo ? () => controller.redo() : undefined}
          />
        </Capsule>
        <View style={{ width: 8 }} />
        <TvlStepConfirm testID="editor-confirm" onTap={confirm} />
      </View>
      <View style={styles.body}>
        {value.text === '' ? (
          <View pointerEvents="none" style={styles.hint} testID="editor-hint">
            <Text style={descriptionFace({ ...DescriptionMarkup.styleOf(DescriptionStyle.h1, base), color: theme.tertiaryLabelColor })}>
              {ResourceString.eventEditorTitleHint}
            </Text>
            <Text style={descriptionFace({ ...base, color: theme.tertiaryLabelColor })}>{ResourceString.eventFormDescHint}</Text>
          </View>
        ) : null}
        <MarkupTextField
          ref={field}
          testID="editor-field"
          controller={controller}
          style={base}
          autoFocus
          onFocus={() => {
            // Covers a tap straight into the text while the panel is open: the keyboard is coming
            // up, so the panel has to go.
            if (emoji) setEmoji(false);
          }}
        />
      </View>
      <View style={styles.bottomBar}>
        {ranged && !emoji ? (
          <>
            <Capsule>
              {inline(DescriptionInline.bold, 'bold', ResourceString.eventEditorBold, 'bold')}
              {inline(DescriptionInline.italic, 'italic', ResourceString.eventEditorItalic, 'italic')}
              {inline(DescriptionInline.underline, 'underline', ResourceString.eventEditorUnderline, 'underline')}
              {inline(DescriptionInline.strike, 'strikethrough', ResourceString.eventEditorStrike, 'strike')}
            </Capsule>
            <View style={{ width: 8 }} />
            <GlassContainer radius={22} width={44} height={44} style={styles.round}>
              <ToolButton testID="editor-link" icon={glyph('link_badge_plus')} label={ResourceString.eventEditorLink} onTap={() => void link()} />
            </GlassContainer>
          </>
        ) : (
          <Capsule>
            <ToolButton
              testID="editor-emoji"
              icon={(color) =>
                emoji ? (
                  <EditorGlyph name="keyboard" color={color} />
                ) : (
                  <TvlGlyph asset={ChatGlyphs.emoji.asset} width={36} height={36} color={color} tinted />
                )
              }
              label={emoji ? ResourceString.eventEditorKeyboard : ResourceString.eventEditorEmoji}
              onTap={toggleEmoji}
            />
            <ToolButton
              testID="editor-format"
              icon={glyph('textformat')}
              label={ResourceString.eventEditorFormat}
              onTap={() => setMenu((m) => (m === 'format' || m === 'heading' ? null : 'format'))}
            />
            <ToolButton
              testID="editor-list"
              icon={glyph('list_bullet')}
              label={ResourceString.eventEditorList}
              onTap={() => setMenu((m) => (m === 'list' ? null : 'list'))}
            />
          </Capsule>
        )}
      </View>
      {emoji ? (
        <View style={{ height: EMOJI_PANEL_HEIGHT }} testID="editor-emoji-panel">
          <ChatEmojiPanel onPick={(e) => controller.insertEmoji(e)} onBackspace={() => controller.emojiBackspace()} />
        </View>
      ) : null}
      {menu ? (
        <>
          <Pressable testID="editor-menu-veil" style={StyleSheet.absoluteFill} onPress={() => setMenu(null)} />
          <View
            style={[
              styles.menu,
              { bottom: keyboard + insets.bottom + bottom + BOTTOM_BAR + (menu === 'list' ? 12 : 4), left: menu === 'list' ? 64 : 16 },
            ]}
          >
            <GlassContainer radius={22} width={260} style={{ paddingTop: 6, paddingBottom: 10 }} testID="editor-menu">
              {rows}
            </GlassContainer>
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * Makes the controller in a lazy initialiser, so each opened sheet gets exactly one and keeps it
 * through re-renders. A later change of either property would not reach it.
 */
function EditorSheet({ initial, maxLength }: { initial: string; maxLength: number }) {
  const [controller] = useState(() => new EventDescriptionMarkupController(initial, maxLength));
  return <EditorView controller={controller} />;
}

/** The full-height sheet that writes a description while showing it styled. */
export const EventDescriptionEditor = {
  /** The text trimmed when confirmed; null when closed without saving. */
  show(overlay: TvlOverlayOpeners, initial: string, options: { maxLength?: number } = {}): Promise<string | null> {
    // The keyboard may still be up for a field behind the sheet, so it is put away before the
    // editor focuses its own.
    Keyboard.dismiss();
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      // The optional calls cover a page with nothing focused and an element that has no blur
      // method.
      (document.activeElement as HTMLElement | null)?.blur?.();
    }
    // Only a missing limit falls back to 400; a limit of 0 would be kept.
    const maxLength = options.maxLength ?? 400;
    // Dragging and tapping outside are switched off, because either could drop the text without
    // the question about unsaved changes.
    return overlay.showSheet<string>(() => <EditorSheet initial={initial} maxLength={maxLength} />, {
      enableDrag: false,
      isDismissible: false,
      isScrollControlled: true,
      useRootNavigator: true,
    });
  },
};

/**
 * Several numbers depend on each other. The hint repeats the body's 20 px because absolute
 * children ignore their parent's padding, and it must lie where the typed text begins. The menu's
 * radius matches its glass card so the shadow follows the corners. The leading column is 44 px
 * wide with 7 and 9 px of padding, which leaves 28 for the glyph.
 */
const styles = StyleSheet.create({
  sheet: {},
  topBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 4, paddingBottom: 8 },
  capsule: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
  round: { alignItems: 'center', justifyContent: 'center' },
  tool: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, paddingHorizontal: 20 },
  hint: { position: 'absolute', left: 20, right: 20, top: 0 },
  bottomBar: { height: BOTTOM_BAR, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  menu: {
    position: 'absolute',
    borderRadius: 22,
    // The card is the sheet's own colour: a shadow lifts it off the page.
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  menuRow: { minHeight: 40, flexDirection: 'row', alignItems: 'center', paddingLeft: 22, paddingRight: 16, paddingVertical: 9 },
  menuCheck: { width: 24, alignItems: 'center' },
  menuLeading: { width: 28 + 16, paddingLeft: 7, paddingRight: 9, alignItems: 'center' },
  hairline: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
});

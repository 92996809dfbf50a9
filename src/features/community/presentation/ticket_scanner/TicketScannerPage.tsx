/*
 * Shows the organiser's door check as a camera view or a typed-code view, both driven by one
 * `TicketScannerCubit`. The page makes that cubit with a places remote and a scanner, and `Screen`
 * then asks for camera permission and starts the cubit. The cubit reaches the screen through a
 * view object: it opens the event picker and the arrival sheet, moves the keyboard focus and
 * closes the page. Scanner state, such as the torch, is read from the scanner itself, the rest
 * from the cubit's state.
 */
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, type TextInput, View } from 'react-native';

import { PlacesRemote } from '../../../../data/remote/PlacesRemote';
import { CubitProvider, useCubit, useCubitInstance } from '../../../../lib/cubit';
import { locator } from '../../../../lib/locator';
import { ResourceString } from '../../../../resources/ResourceString';
import { TicketScannerRoute } from '../../../../routes/communityRoutes';
import { pushAppRoute } from '../../../../routes/pushAppRoute';
import { darkAppTheme } from '../../../../theme/MyThemeData';
import { TvlThemeScope, useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFont } from '../../../../theme/tvlFonts';
import { TvlBackButton } from '../../../../widgets/TvlBackButton';
import { useTvlInsets } from '../../../../widgets/overlay/tvlInsets';
import { useTvlOverlay } from '../../../../widgets/overlay/useTvlOverlay';
import { QrScanner } from '../../../../widgets/scanner/QrScanner';
import { QrScannerPreview } from '../../../../widgets/scanner/QrScannerPreview';
import { LightbulbIcon } from '../../../../widgets/tvlIconSet';
import { TicketScannerCubit, type TicketScannerView } from '../../cubit/TicketScannerCubit';
import type { TicketCodeState } from '../../cubit/TicketScannerState';
import { checkable } from '../../domain/checkable';
import { CommunityTertiaryButton } from '../widgets/CommunityTertiaryButton';
import { _CodeBoxes } from './_CodeBoxes';
import { _EventPicker } from './_EventPicker';
import { _MarkArrivalSheet } from './_MarkArrivalSheet';
import { _RoundButton } from './_RoundButton';
import { _Viewfinder } from './_Viewfinder';
import { KeyboardIcon, ScanIcon } from './scannerIcons';

export interface TicketScannerPageProps {
  /** The event to check first, when it is among the organiser's checkable events. */
  readonly eventId: string | null;
  /**
   * Called by the back button and by the cubit, through `closePage`.
   */
  readonly close: () => void;
}

/**
 * `idle` is left out because a message then takes the theme's text colour; the type makes a new
 * code state need a colour here.
 */
const MESSAGE_COLORS: Record<Exclude<TicketCodeState, 'idle'>, string> = { error: '#FC4436', success: '#0EBE65' };

/**
 * The controls laid over the camera picture. The hint is placed below the back button, both
 * counted from the top inset: with an inset of 47 the button starts at 55 and the hint at 143. A
 * torch that is `unavailable` gets no action, which turns its button off.
 */
function CameraView({ cubit }: { cubit: TicketScannerCubit }) {
  const insets = useTvlInsets();
  const scanner = cubit.scanner;
  // The snapshot is the torch value alone, so other scanner changes do not redraw this view by
  // themselves.
  const torch = useSyncExternalStore(
    (l) => scanner.subscribe(l),
    () => scanner.state.torch,
  );
  return (
    <View style={StyleSheet.absoluteFill} testID="ticket-scanner-camera">
      <_Viewfinder />
      <Text style={[styles.hint, { top: insets.top + 8 + 44 + 44 }]} testID="ticket-scanner-hint">
        {ResourceString.eventOrgScanHint}
      </Text>
      <View style={[styles.bottomRow, { bottom: insets.bottom + 24 }]}>
        <_RoundButton
          testID="ticket-scanner-torch"
          label={ResourceString.eventOrgTorch}
          icon={LightbulbIcon}
          filled={torch === 'on'}
          active={torch === 'on'}
          onPressed={torch === 'unavailable' ? undefined : () => scanner.toggleTorch()}
        />
        <_RoundButton
          testID="ticket-scanner-manual"
          label={ResourceString.eventOrgManual}
          icon={KeyboardIcon}
          onPressed={() => cubit.toManual()}
        />
      </View>
    </View>
  );
}

/**
 * The typed-code view. The field is closed to input while a code is being checked and after a
 * success, and only a success shows the button that leads to the next ticket. While busy, the
 * spinner takes the place of the message.
 */
function ManualView({ cubit, inputRef }: { cubit: TicketScannerCubit; inputRef: React.RefObject<TextInput | null> }) {
  const theme = useTvlTheme();
  const insets = useTvlInsets();
  const s = useCubit(TicketScannerCubit);
  const color = s.codeState === 'idle' ? theme.textColor : MESSAGE_COLORS[s.codeState];
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.backgroundColor }]} testID="ticket-scanner-manual-view">
      <View style={[styles.manual, { paddingTop: insets.top + 8 + 44 + 24 }]}>
        <Text style={[styles.title, { color: theme.textColor }]}>{ResourceString.eventOrgCodeTitle}</Text>
        <_CodeBoxes
          code={s.code}
          inputRef={inputRef}
          state={s.codeState}
          enabled={!s.busy && s.codeState !== 'success'}
          onChanged={(text) => cubit.typed(text)}
        />
        <View style={styles.messageLine}>
          {s.busy ? (
            <ActivityIndicator testID="ticket-scanner-busy" color={theme.secondaryLabelColor} />
          ) : s.message !== null ? (
            <Text testID="ticket-scanner-message" style={[styles.message, { color }]}>
              {s.message}
            </Text>
          ) : null}
        </View>
        {s.codeState === 'success' ? (
          <CommunityTertiaryButton testID="ticket-scanner-next" label={ResourceString.eventOrgNext} onPress={() => cubit.next()} />
        ) : null}
      </View>
      <View style={[styles.cameraButton, { bottom: insets.bottom + 24 }]}>
        <_RoundButton
          testID="ticket-scanner-to-camera"
          label={ResourceString.eventOrgCamera}
          icon={ScanIcon}
          onPressed={() => cubit.toCamera()}
        />
      </View>
    </View>
  );
}

/**
 * Holds the page's layers and connects the cubit to the overlay, the code field and the camera
 * permission.
 */
function Screen({ close }: { close: () => void }) {
  const cubit = useCubitInstance(TicketScannerCubit);
  // `useCubit` gives the state and redraws on its changes, while `useCubitInstance` above gives
  // the cubit to call.
  const manual = useCubit(TicketScannerCubit).manual;
  const overlay = useTvlOverlay();
  const insets = useTvlInsets();
  const theme = useTvlTheme();
  const dark = useMemo(() => darkAppTheme(), []);
  const inputRef = useRef<TextInput | null>(null);
  // The preview is mounted only at `granted`, so nothing is asked of the camera picture while the
  // permission is still open.
  const [camera, setCamera] = useState<'asking' | 'granted' | 'refused'>('asking');

  // Asks for the permission and starts the cubit side by side; neither waits for the other, so the
  // answer may come when the cubit is already in the manual view.
  useEffect(() => {
    let shown = true;
    // The cubit's only way to the screen, which keeps components, refs and sheets out of it.
    const view: TicketScannerView = {
      pickEvent: (events) => _EventPicker.show(overlay, events),
      markArrival: (event, code, answer) => _MarkArrivalSheet.show(overlay, { cubit, event, code, answer }),
      // The field may only now become enabled or shown.
      focusCode: () => setTimeout(() => inputRef.current?.focus(), 0),
      blurCode: () => inputRef.current?.blur(),
      closePage: () => close(),
    };
    void cubit.scanner.requestPermission().then((granted) => {
      // The page may have closed while the system's permission question was up; its answer is then
      // dropped.
      if (!shown) return;
      setCamera(granted ? 'granted' : 'refused');
      // Without a camera at all the code is typed: that is no refusal to show in red.
      if (!granted) {
        // A refused camera goes through `cameraFailed`, which ends in the manual view with a
        // message. With no camera at all the page switches to manual quietly, and only if it is
        // not there yet.
        if (cubit.scanner.hasCamera) cubit.cameraFailed();
        else if (!cubit.state.manual) cubit.toManual();
      }
    });
    void cubit.start(view);
    return () => {
      shown = false;
    };
    // Once per page: the cubit and the opener live as long as it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);

  // Later children are drawn over earlier ones: the preview lies at the bottom, the manual view
  // covers it with its own background, and the back button stays on top of both. The preview
  // depends on the permission and not on `manual`, so it stays mounted under the typed code and
  // need not be built again on the way back.
  return (
    <View style={styles.page} testID="ticket-scanner-page">
      <StatusBar style="light" />
      {camera === 'granted' ? <QrScannerPreview scanner={cubit.scanner} onFailure={() => cubit.cameraFailed()} /> : null}
      {manual ? <ManualView cubit={cubit} inputRef={inputRef} /> : null}
      {/* Over the camera picture the glass and labels take the dark look in either theme. */}
      <TvlThemeScope theme={manual ? theme : dark}>
        {manual ? null : <CameraView cubit={cubit} />}
        <View style={[styles.back, { top: insets.top + 8 }]}>
          <TvlBackButton glass testID="ticket-scanner-back" onPressed={() => close()} />
        </View>
      </TvlThemeScope>
    </View>
  );
}

/**
 * Makes the cubit and provides it to `Screen`, which has to be a child of the provider to read it.
 */
function TicketScannerPageView({ eventId, close }: TicketScannerPageProps) {
  // The factory changes only with the event id, so a redraw of the parent with the same id hands
  // the provider the same function.
  const create = useCallback(
    () => new TicketScannerCubit({ places: locator.get(PlacesRemote), scanner: new QrScanner(), eventId }),
    [eventId],
  );
  return (
    <CubitProvider create={create}>
      <Screen close={close} />
    </CubitProvider>
  );
}

/** The organiser's door check: reads ticket codes by camera or typed, and lets their holders in. */
export const TicketScannerPage = Object.assign(TicketScannerPageView, {
  /** Whether the scanner can check the tickets of an event now. */
  checkable,

  /** Pushes the scanner's route from a sheet; the router draws it above the sheet. */
  async showOverOverlay(eventId: string): Promise<void> {
    // The drawn page closes through the function that the pushed route supplies, called without a
    // result.
    await pushAppRoute(new TicketScannerRoute({ eventId }), (close) => (
      <TicketScannerPageView eventId={eventId} close={() => close()} />
    ));
  },
});

/**
 * `messageLine` has a fixed height, so the spinner, a message or nothing at all take the same room
 * and the button below does not jump. The page's black shows until the camera picture is there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  back: { position: 'absolute', left: 16 },
  hint: { position: 'absolute', left: 24, right: 24, textAlign: 'center', color: '#FFFFFF', fontSize: 17, ...tvlFont('500') },
  bottomRow: { position: 'absolute', left: 16, right: 16, flexDirection: 'row', justifyContent: 'space-between' },
  manual: { paddingHorizontal: 16, gap: 20 },
  title: { textAlign: 'center', fontSize: 22, ...tvlFont('600') },
  messageLine: { height: 44, alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: 15, textAlign: 'center', ...tvlFont('400') },
  cameraButton: { position: 'absolute', right: 16 },
});

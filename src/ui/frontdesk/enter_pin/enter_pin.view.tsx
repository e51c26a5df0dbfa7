/*
 * Draws the PIN screen from one EnterPinModel: a company panel with connectivity, clock, last
 * download time and logo, and an entry panel with the cells and the keypad. Taps and, on the web,
 * keyboard presses both end in model.onInputCellPressed; the cells follow the model's
 * pinController and hand a full PIN to model.onPinEnterCompleted, so the components here keep no
 * digits of their own. The window's size picks the side-by-side or the stacked layout, and the
 * measured panel and header then limit the size of the keys.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, ScrollView, StyleSheet, useWindowDimensions, View as NativeView } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { useShowingPage } from '../../../corekin/services/system_back';
import { View } from '../../../corekin/ui/view';
import { dialogShowing } from '../../../managers/dialog/dialog.manager';
import { formattedDate, formattedTime, weekDayFromDateString } from '../../../helper/date_time.helper';
import { AppColors, FontFamily, TextColors } from '../../../theme/theme';
import { imageRootUrl } from '../../../widgets/image_root';
import { FULL_KEY, keypadMetrics, pinCellMetrics, pinPadStacked, type Size } from '../desk_layout.helper';
import { BACKSPACE_LABEL, EnterPinModel, keypadLabelOfKey } from './enter_pin.model';
import { PinCellRow } from './pin_cell_row.widget';
import { PIN_LENGTH } from './pin_list.helper';

/**
 * The bundler resolves this path at build time, so it must stay a literal string. The image ships
 * with the app and can be drawn without a network.
 */
const FALLBACK_LOGO = require('../../../../assets/images/orvella_image.png');
const GREY = '#9E9E9E';
const WHITE_SECONDARY = TextColors.whiteSecondaryOnPrimary;
const FULL_LOGO = 150;
const BAND_LOGO = 96;
/**
 * Used both as the scroll content's padding and in the key and cell calculations, where it comes
 * off twice per direction (32 in all). Changing the style alone would make the sizes wrong.
 */
const ENTRY_PADDING = 16;

/** The front desk's home screen: the company panel and the PIN entry. */
export function EnterPinView() {
  // The hook redraws the screen when the window is resized or the tablet is turned, so the layout
  // choice below is made again with the new size.
  const window = useWindowDimensions();
  // Decided once here and passed to both panels, so that the page's direction and the panels'
  // widths agree.
  const stacked = pinPadStacked(window);
  // The model is started by init() when it is ready and is disposed with the screen; the view test
  // relies on that to see the connectivity listener gone after unmounting.
  return (
    <View
      model={EnterPinModel}
      onModelReady={(model) => model.init()}
      disposeViewModel
      builder={(model) => (
        <NativeView style={[styles.page, stacked && styles.stackedPage]} testID="enter-pin-view">
          <CompanyPanel model={model} stacked={stacked} width={window.width} />
          <EntryPanel model={model} stacked={stacked} windowWidth={window.width} />
        </NativeView>
      )}
    />
  );
}

/** On the web the keyboard's digits and Backspace work the keypad, while the pad is showing and no dialog covers it. */
function usePinKeyboard(model: EnterPinModel): void {
  const showing = useShowingPage();
  useEffect(() => {
    // The document check keeps this from failing where web code runs without a DOM, for instance
    // in static rendering.
    if (Platform.OS !== 'web' || !showing || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      // A held key counts once instead of filling the row, and combinations such as Ctrl+1 stay
      // with the browser.
      if (event.repeat || event.ctrlKey || event.metaKey || event.altKey) return;
      const label = keypadLabelOfKey(event.key);
      // Keys without a keypad label pass through untouched. dialogShowing() is asked at each key
      // press, because a dialog can open without this effect running again.
      if (label === undefined || dialogShowing()) return;
      // Only a key that is really used loses its browser default.
      event.preventDefault();
      model.onInputCellPressed(label);
    };
    document.addEventListener('keydown', onKey);
    // Runs when the page stops showing, the model changes or the screen unmounts. Without it an
    // older listener would stay and one key press could enter two digits.
    return () => document.removeEventListener('keydown', onKey);
  }, [model, showing]);
}

/** A third of the width beside the entry; in a portrait window a band above it. */
function CompanyPanel({ model, stacked, width }: { model: EnterPinModel; stacked: boolean; width: number }) {
  // There are three cases: a known time is shown, "Never" appears only once the stored value has
  // been read, and before that nothing is drawn, so "Never" does not flash up during the start.
  const lastSynced =
    model.lastSynced !== null ? (
      <Text style={styles.lastSynced} testID="last-synced">
        {`Last Synced: ${formattedDate(model.lastSynced)} ${formattedTime(model.lastSynced)}`}
      </Text>
    ) : (
      model.lastSyncedRead && (
        <Text style={styles.lastSynced} testID="last-synced">
          Last Synced: Never
        </Text>
      )
    );
  // Built once for both layouts, which place it differently. It shows the model's currentTime and
  // moves on when the model updates that value.
  const clock = (
    <>
      <Text style={styles.time} testID="pin-pad-time">
        {formattedTime(model.currentTime)}
      </Text>
      <Text style={styles.date} testID="pin-pad-date">
        {`${formattedDate(model.currentTime)}, ${weekDayFromDateString(model.currentTime, { shortten: false })}`}
      </Text>
    </>
  );
  // In the stacked layout the texts share a row with a smaller logo, which leaves more of the
  // height to the keypad.
  if (stacked) {
    return (
      <NativeView style={[styles.companyPanel, styles.companyBand]} testID="company-panel">
        <NativeView style={styles.bandText}>
          <ConnectivityChip online={model.isOnline} compact />
          {clock}
          {lastSynced}
        </NativeView>
        <CompanyLogo path={model.appAccessData?.logo.logoPath} name={model.appAccessData?.company.companyName} size={BAND_LOGO} />
      </NativeView>
    );
  }
  // One third here and two thirds in EntryPanel must add up to the window: a width of 1200 gives
  // 400 and 800.
  return (
    <NativeView style={[styles.companyPanel, { width: width / 3 }]} testID="company-panel">
      <ConnectivityChip online={model.isOnline} />
      {clock}
      <NativeView style={styles.logoBox}>
        <CompanyLogo path={model.appAccessData?.logo.logoPath} name={model.appAccessData?.company.companyName} size={FULL_LOGO} />
      </NativeView>
      {lastSynced}
    </NativeView>
  );
}

/** Title, cells and keypad, centred; the keys take the largest size the panel leaves them. */
function EntryPanel({ model, stacked, windowWidth }: { model: EnterPinModel; stacked: boolean; windowWidth: number }) {
  // Attached here so that keyboard digits go through the same model call as taps on the keys
  // below.
  usePinKeyboard(model);
  // Stays undefined until the first layout has been measured.
  const [panel, setPanel] = useState<Size | undefined>(undefined);
  const [headerHeight, setHeaderHeight] = useState(0);
  // Before the first measurement the keypad is sized as if space were unlimited. Afterwards
  // padding and header come off: a panel of 800 by 600 with a header of 200 leaves 768 by 368 for
  // the keys.
  const keypad =
    panel === undefined
      ? keypadMetrics({ width: Infinity, height: Infinity })
      : keypadMetrics({ width: panel.width - 2 * ENTRY_PADDING, height: panel.height - headerHeight - 2 * ENTRY_PADDING });
  // Until the panel is measured the whole window width stands in for it: with a window of 1200 the
  // cells first get 1168, then 768 once the panel reports 800.
  const cells = pinCellMetrics(windowWidth, (panel?.width ?? windowWidth) - 2 * ENTRY_PADDING);
  return (
    <ScrollView
      style={stacked ? styles.fill : { width: (windowWidth * 2) / 3 }}
      contentContainerStyle={styles.entryContent}
      onLayout={(event) => {
        // This is the scroll view's own frame, not its content, so larger or smaller keys do not
        // feed back into the measurement.
        const { width, height } = event.nativeEvent.layout;
        // Returning the known object for an unchanged size lets React skip the update; a new
        // object each time would redraw the panel after every layout event.
        setPanel((known) => (known?.width === width && known.height === height ? known : { width, height }));
      }}
      testID="pin-entry-panel"
    >
      <NativeView style={styles.header} onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}>
        <Text style={[styles.title, { fontSize: windowWidth * 0.05 }]} role="heading">
          Enter your PIN
        </Text>
        <Text style={styles.subtitle}>Please enter your PIN to continue</Text>
        <PinCellRow
          controller={model.pinController}
          length={PIN_LENGTH}
          width={cells.rowWidth}
          cellSize={cells.cell}
          onCompleted={(pin) => void model.onPinEnterCompleted(pin)}
        />
      </NativeView>
      {model.inputs.map((row, rowIndex) => (
        <NativeView key={rowIndex} style={[styles.keypadRow, { gap: keypad.columnGap, marginTop: keypad.rowGap }]}>
          {row.map((label, index) => (
            <InputPin
              key={`${rowIndex}-${index}`}
              label={label}
              size={keypad.key}
              onPressed={(pressed) => model.onInputCellPressed(pressed)}
            />
          ))}
        </NativeView>
      ))}
    </ScrollView>
  );
}

function ConnectivityChip({ online, compact = false }: { online: boolean; compact?: boolean }) {
  // The lazy initial state creates one animated value for the chip's lifetime. It starts at the
  // end that fits the current state, so the first drawing has no colour change to show.
  const [progress] = useState(() => new Animated.Value(online ? 1 : 0));
  useEffect(() => {
    // A background colour cannot run on the native driver, so this animation has to stay in
    // JavaScript.
    const animation = Animated.timing(progress, { toValue: online ? 1 : 0, duration: 500, useNativeDriver: false });
    animation.start();
    // Stops a change still under way when the connection flips again; the next animation goes on
    // from the colour reached so far.
    return () => animation.stop();
  }, [online, progress]);
  // 0 is the offline grey and 1 the online green; values between them blend the two during the 500
  // ms.
  const backgroundColor = progress.interpolate({ inputRange: [0, 1], outputRange: [TextColors.grey, TextColors.greenSurface] });
  return (
    <Animated.View style={[styles.chip, compact && styles.compactChip, { backgroundColor }]} testID="connectivity-chip">
      <Text style={styles.chipText}>{online ? 'Online' : 'Offline'}</Text>
    </Animated.View>
  );
}

/** The logo from the server through the disk cache; the app's own image when it cannot be loaded. */
function CompanyLogo({ path, name, size }: { path: string | undefined; name: string | undefined; size: number }) {
  // The logo, its frame and the fallback share this box, so the panel does not shift when one
  // replaces another.
  const box = { width: size, height: size };
  // The two parts are joined without a separator, so the root has to bring its own trailing slash.
  const uri = path === undefined ? undefined : `${imageRootUrl()}${path}`;
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(uri === undefined ? 'failed' : 'loading');
  if (uri === undefined || state === 'failed') {
    return <Image source={FALLBACK_LOGO} style={box} contentFit="contain" accessibilityLabel="Orvella" testID="company-logo-fallback" />;
  }
  // The image is mounted from the start, since its load and error events are what end the loading
  // state; the spinner merely lies on top of it.
  return (
    <NativeView style={[styles.logoFrame, box]}>
      <Image
        source={{ uri }}
        cachePolicy="disk"
        accessibilityLabel={name === undefined ? 'Company logo' : `${name} logo`}
        style={box}
        contentFit="contain"
        testID="company-logo"
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
      {state === 'loading' && (
        <NativeView style={styles.logoSpinner}>
          <ActivityIndicator size={20} color={AppColors.white} />
        </NativeView>
      )}
    </NativeView>
  );
}

/** One keypad cell; the empty label is a flat gap that takes no taps. */
export function InputPin({ label, size = FULL_KEY, onPressed }: { label: string; size?: number; onPressed: (label: string) => void }) {
  // Half the side as radius makes a circle: a size of 60 gets a radius of 30.
  const shape = { width: size, height: size, borderRadius: size / 2 };
  // The gap has the full size of a key, so the other keys in its row stay in their columns.
  if (label === '') return <NativeView style={[styles.key, shape, styles.blankKey]} />;
  // Only the look, test ID and spoken label differ for backspace; the model still receives the raw
  // label and decides what it does.
  const backspace = label === BACKSPACE_LABEL;
  return (
    <Pressable
      testID={backspace ? 'pin-key-backspace' : `pin-key-${label}`}
      accessibilityRole="button"
      accessibilityLabel={backspace ? 'Delete' : label}
      onPress={() => onPressed(label)}
      style={({ pressed }) => [styles.key, shape, styles.filledKey, pressed && styles.pressedKey]}
    >
      {backspace ? (
        <MaterialCommunityIcons name="backspace" size={24} color={AppColors.black} />
      ) : (
        <Text style={styles.keyLabel}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * Order matters where styles are combined: compactChip comes after chip and overrides its stretch
 * and bottom margin. In the side panel logoBox takes all spare height, which pushes the last
 * download time to the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'row', backgroundColor: AppColors.white },
  companyPanel: {
    backgroundColor: AppColors.primary,
    boxShadow: `0px 0px 8px ${GREY}`,
    paddingVertical: 24,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  stackedPage: { flexDirection: 'column' },
  companyBand: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  bandText: { flex: 1, alignItems: 'flex-start' },
  fill: { flex: 1 },
  chip: { alignSelf: 'stretch', borderRadius: 16, paddingVertical: 6, marginBottom: 16 },
  compactChip: { alignSelf: 'flex-start', paddingHorizontal: 24, marginBottom: 8 },
  chipText: { color: AppColors.white, fontFamily: FontFamily.bold, fontWeight: '700', fontSize: 14, textAlign: 'center' },
  time: { color: AppColors.white, fontSize: 32 },
  date: { color: WHITE_SECONDARY, fontSize: 16, marginTop: 4 },
  logoBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logoFrame: { alignItems: 'center', justifyContent: 'center' },
  logoSpinner: { position: 'absolute', width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  lastSynced: { color: WHITE_SECONDARY, fontSize: 12 },
  entryContent: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: ENTRY_PADDING },
  header: { alignItems: 'center', alignSelf: 'stretch' },
  title: { fontFamily: FontFamily.bold, fontWeight: '700', marginBottom: 8, textAlign: 'center' },
  subtitle: { fontSize: 16, marginBottom: 24, textAlign: 'center' },
  keypadRow: { flexDirection: 'row' },
  key: { alignItems: 'center', justifyContent: 'center' },
  blankKey: { backgroundColor: 'transparent' },
  filledKey: { backgroundColor: AppColors.white, elevation: 6, boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.3)' },
  pressedKey: { backgroundColor: '#EEEEEE' },
  keyLabel: { color: AppColors.black, fontSize: 24, fontFamily: FontFamily.bold, fontWeight: '700' },
});

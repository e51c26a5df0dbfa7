import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, useWindowDimensions, View as NativeView } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { View } from '../../../corekin/ui/view';
import { formattedDate, formattedTime, weekDayFromDateString } from '../../../helper/date_time.helper';
import { AppColors, FontFamily } from '../../../theme/theme';
import { imageRootUrl } from '../../../widgets/image_root';
import { BACKSPACE_LABEL, EnterPinModel } from './enter_pin.model';
import { PinCellRow } from './pin_cell_row.widget';
import { PIN_LENGTH } from './pin_list.helper';

const FALLBACK_LOGO = require('../../../../assets/images/orvella_image.png');
const GREY = '#9E9E9E';
const WHITE_54 = 'rgba(255, 255, 255, 0.54)';

/** The front desk's home screen: the company panel and the PIN entry. */
export function EnterPinView() {
  const { width } = useWindowDimensions();
  return (
    <View
      model={EnterPinModel}
      onModelReady={(model) => model.init()}
      disposeViewModel
      builder={(model) => (
        <NativeView style={styles.page} testID="enter-pin-view">
          <NativeView style={[styles.companyPanel, { width: width / 3 }]}>
            <ConnectivityChip online={model.isOnline} />
            <Text style={styles.time} testID="pin-pad-time">
              {formattedTime(model.currentTime)}
            </Text>
            <Text style={styles.date}>
              {`${formattedDate(model.currentTime)}, ${weekDayFromDateString(model.currentTime, { shortten: false })}`}
            </Text>
            <NativeView style={styles.logoBox}>
              <CompanyLogo path={model.appAccessData?.logo.logoPath} />
            </NativeView>
            {model.lastSynced !== null ? (
              <Text style={styles.lastSynced} testID="last-synced">
                {`Last Synced: ${formattedDate(model.lastSynced)} ${formattedTime(model.lastSynced)}`}
              </Text>
            ) : (
              model.lastSyncedRead && (
                <Text style={styles.lastSynced} testID="last-synced">
                  Last Synced: Never
                </Text>
              )
            )}
          </NativeView>
          <ScrollView style={{ width: (width * 2) / 3 }} contentContainerStyle={styles.entryContent}>
            <Text style={[styles.title, { fontSize: width * 0.05 }]}>Enter your PIN</Text>
            <Text style={styles.subtitle}>Please enter your PIN to continue</Text>
            <PinCellRow
              controller={model.pinController}
              length={PIN_LENGTH}
              width={width / 2}
              onCompleted={(pin) => void model.onPinEnterCompleted(pin)}
            />
            {model.inputs.map((row, rowIndex) => (
              <NativeView key={rowIndex} style={styles.keypadRow}>
                {row.map((label, index) => (
                  <InputPin key={`${rowIndex}-${index}`} label={label} onPressed={(pressed) => model.onInputCellPressed(pressed)} />
                ))}
              </NativeView>
            ))}
          </ScrollView>
        </NativeView>
      )}
    />
  );
}

function ConnectivityChip({ online }: { online: boolean }) {
  const [progress] = useState(() => new Animated.Value(online ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(progress, { toValue: online ? 1 : 0, duration: 500, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [online, progress]);
  const backgroundColor = progress.interpolate({ inputRange: [0, 1], outputRange: [GREY, AppColors.green] });
  return (
    <Animated.View style={[styles.chip, { backgroundColor }]} testID="connectivity-chip">
      <Text style={styles.chipText}>{online ? 'Online' : 'Offline'}</Text>
    </Animated.View>
  );
}

/** The logo from the server through the disk cache; the app's own image when it cannot be loaded. */
function CompanyLogo({ path }: { path: string | undefined }) {
  const uri = path === undefined ? undefined : `${imageRootUrl()}${path}`;
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(uri === undefined ? 'failed' : 'loading');
  if (uri === undefined || state === 'failed') {
    return <Image source={FALLBACK_LOGO} style={styles.logo} contentFit="contain" testID="company-logo-fallback" />;
  }
  return (
    <NativeView style={styles.logoFrame}>
      <Image
        source={{ uri }}
        cachePolicy="disk"
        style={styles.logo}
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
export function InputPin({ label, onPressed }: { label: string; onPressed: (label: string) => void }) {
  if (label === '') return <NativeView style={[styles.key, styles.blankKey]} />;
  const backspace = label === BACKSPACE_LABEL;
  return (
    <Pressable
      testID={backspace ? 'pin-key-backspace' : `pin-key-${label}`}
      accessibilityRole="button"
      accessibilityLabel={backspace ? 'Delete' : label}
      onPress={() => onPressed(label)}
      style={({ pressed }) => [styles.key, styles.filledKey, pressed && styles.pressedKey]}
    >
      {backspace ? (
        <MaterialCommunityIcons name="backspace" size={24} color={AppColors.black} />
      ) : (
        <Text style={styles.keyLabel}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'row', backgroundColor: AppColors.white },
  companyPanel: {
    backgroundColor: AppColors.primary,
    boxShadow: `0px 0px 8px ${GREY}`,
    paddingVertical: 24,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  chip: { alignSelf: 'stretch', borderRadius: 16, paddingVertical: 6, marginBottom: 16 },
  chipText: { color: AppColors.white, fontFamily: FontFamily.bold, fontWeight: '700', fontSize: 14, textAlign: 'center' },
  time: { color: AppColors.white, fontSize: 32 },
  date: { color: WHITE_54, fontSize: 16, marginTop: 4 },
  logoBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logoFrame: { width: 150, height: 150, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 150, height: 150 },
  logoSpinner: { position: 'absolute', width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  lastSynced: { color: WHITE_54, fontSize: 12 },
  entryContent: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingVertical: 24 },
  title: { fontFamily: FontFamily.bold, fontWeight: '700', marginBottom: 8 },
  subtitle: { fontSize: 16, marginBottom: 24 },
  keypadRow: { flexDirection: 'row', gap: 32, marginTop: 24 },
  key: { width: 78, height: 78, borderRadius: 39, alignItems: 'center', justifyContent: 'center' },
  blankKey: { backgroundColor: 'transparent' },
  filledKey: { backgroundColor: AppColors.white, elevation: 6, boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.3)' },
  pressedKey: { backgroundColor: '#EEEEEE' },
  keyLabel: { color: AppColors.black, fontSize: 24, fontFamily: FontFamily.bold, fontWeight: '700' },
});

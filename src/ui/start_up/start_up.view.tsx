/*
 * Draws a centred logo with a loader below it and calls the model's `init` when `View` reports the
 * model ready. The builder reads nothing from the model, so the picture is the same in each state;
 * the model's own navigation replaces the page.
 */
import { Image, StyleSheet, View as NativeView } from 'react-native';

import { View } from '../../corekin/ui/view';
import { AppColors } from '../../theme/theme';
import { OVLinearLoader } from '../../widgets/ov_linear_loader.widget';
import { StartUpModel } from './start_up.model';

const splashImage = require('../../../assets/images/orvella_login_image.png');

/** The navigator's first page: a splash while the model picks the first screen. */
export function StartUpView() {
  return (
    <View
      model={StartUpModel}
      onModelReady={(model) => model.init()}
      disposeViewModel
      builder={() => (
        <NativeView style={styles.page} testID="start-up-view">
          <Image source={splashImage} style={styles.logo} resizeMode="contain" accessibilityLabel="Orvella" />
          <NativeView style={styles.loader}>
            <OVLinearLoader />
          </NativeView>
        </NativeView>
      )}
    />
  );
}

/**
 * `page` centres its children, so `loader` needs its own `stretch` to take the full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.primary, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 150, height: 150 },
  loader: { alignSelf: 'stretch', marginTop: 20 },
});

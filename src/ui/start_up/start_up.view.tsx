import { Image, StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { AppColors } from '../../theme/theme';

/** The navigator's first page: a splash on the brand colour. */
export function StartUpView() {
  return (
    <View style={styles.page} testID="start-up-view">
      <Image source={require('../../../assets/images/orvella_login_image.png')} style={styles.logo} resizeMode="contain" />
      <View style={styles.loader}>
        <ProgressBar indeterminate color={AppColors.white} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.primary, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 150, height: 150 },
  loader: { width: 150, marginTop: 20 },
});

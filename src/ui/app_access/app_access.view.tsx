/*
 * Draws the screen on which a device is tied to a company. Whether the model holds a grant decides
 * both the header picture and the body: without one the key form is shown, with one the choice of
 * use. Presses go to AppAccessModel, and the screen follows the fields and state that the model
 * changes. Handlers discard the returned promises with `void`, because the model reports request
 * failures itself.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, View as NativeView } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { View } from '../../corekin/ui/view';
import type { AppAccessData } from '../../data_models/app_access.data';
import { AppColors, FontFamily, TextColors } from '../../theme/theme';
import { imageRootUrl } from '../../widgets/image_root';
import { OVCard } from '../../widgets/ov_card.widget';
import { OVForm } from '../../widgets/ov_form.widget';
import { OVInputField } from '../../widgets/ov_input_field.widget';
import { OVLinearLoader } from '../../widgets/ov_linear_loader.widget';
import { OVPrimaryButton } from '../../widgets/ov_primary_button.widget';
import { AppAccessModel } from './app_access.model';

/**
 * The path has to stay a literal string: the bundler resolves it at build time to include the
 * picture.
 */
const loginImage = require('../../../assets/images/orvella_login_image.png');

/**
 * Shows the bundled picture until a grant is held, then the company's logo. The logo address is
 * imageRootUrl() followed directly by logoPath with no separator added, so the two parts must fit
 * together as they are. The disk cache policy lets a logo that was loaded before be shown without
 * fetching it again.
 */
function Header({ access }: { access: AppAccessData | undefined }) {
  return (
    <NativeView style={styles.header}>
      {access === undefined ? (
        <Image source={loginImage} style={styles.picture} contentFit="contain" accessibilityLabel="Orvella" testID="app-access-image" />
      ) : (
        <Image
          source={{ uri: `${imageRootUrl()}${access.logo.logoPath}` }}
          style={styles.picture}
          contentFit="contain"
          cachePolicy="disk"
          accessibilityLabel={`${access.company.companyName} logo`}
          testID="app-access-company-logo"
        />
      )}
    </NativeView>
  );
}

/**
 * While a request runs the button gets no handler, but submitting from the keyboard still calls
 * the model, whose own flag ignores the extra call. Keep that flag even though the button is
 * switched off. With "handled" taps, a press on the button counts while the keyboard is open
 * instead of only closing it.
 */
function KeyEntry({ model }: { model: AppAccessModel }) {
  return (
    <ScrollView style={styles.body} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <OVForm controller={model.formKey}>
        <Text style={styles.heading}>Enter the assigned access key</Text>
        <NativeView style={styles.gap} />
        <OVInputField
          label="Enter app access"
          controller={model.textController}
          keyboardType="default"
          onSubmitted={() => void model.onVerifyKeyPressed()}
          testID="access-key-field"
        />
        <NativeView style={styles.gap} />
        <OVPrimaryButton
          label="Verify Key"
          onPressed={model.isLoading ? undefined : () => void model.onVerifyKeyPressed()}
          testID="verify-key-button"
        />
      </OVForm>
    </ScrollView>
  );
}

/**
 * Takes the grant as its own prop because the caller has already ruled out undefined, so company
 * can be read here without another check.
 */
function UsageChoice({ model, access }: { model: AppAccessModel; access: AppAccessData }) {
  // The reset button sits outside the ScrollView, so it stays at the bottom of the screen while
  // the content above it scrolls.
  return (
    <NativeView style={styles.body}>
      <ScrollView contentContainerStyle={styles.form}>
        <Text style={styles.company} testID="app-access-company">
          {`Company: ${access.company.companyName}`}
        </Text>
        <NativeView style={styles.gap} />
        <OVCard>
          <NativeView style={styles.card}>
            <Text style={styles.heading}>How is this app suppose to be used?</Text>
            <NativeView style={styles.gap} />
            <OVPrimaryButton label="Personal Use" onPressed={() => void model.onUsagesPressed('PERSONAL')} testID="personal-use-button" />
            <NativeView style={styles.smallGap} />
            <OVPrimaryButton label="Frontdesk Use" onPressed={() => void model.onUsagesPressed('FRONTDESK')} testID="frontdesk-use-button" />
          </NativeView>
        </OVCard>
      </ScrollView>
      <Button
        mode="text"
        icon="restore"
        textColor={TextColors.red}
        onPress={() => void model.onResetPressed()}
        style={styles.reset}
        testID="reset-company-button"
      >
        Reset Company
      </Button>
    </NativeView>
  );
}

/** Binds the device to a company, then asks how it is to be used. */
export function AppAccessView() {
  // init() copies a grant the service already holds, so a device that is set up goes straight to
  // the choice of use. The body depends on appAccessData and not on the loading state: during a
  // check the key form stays in place under the loader and keeps its text, and after a reset it
  // returns.
  return (
    <View
      model={AppAccessModel}
      onModelReady={(model) => model.init()}
      disposeViewModel
      unfocusOnTap
      builder={(model) => (
        <NativeView style={styles.page} testID="app-access-view">
          <Header access={model.appAccessData} />
          {model.isLoading && <OVLinearLoader />}
          {model.appAccessData === undefined ? (
            <KeyEntry model={model} />
          ) : (
            <UsageChoice model={model} access={model.appAccessData} />
          )}
        </NativeView>
      )}
    />
  );
}

/**
 * Both header pictures share one fixed box, so the header keeps its height when the logo replaces
 * the bundled picture: 114 + 150 + 64 = 328. The body takes the remaining height through flex: 1.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  header: {
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    paddingTop: 114,
    paddingHorizontal: 64,
    paddingBottom: 64,
  },
  picture: { width: 150, height: 150 },
  body: { flex: 1, backgroundColor: AppColors.white },
  form: { padding: 20 },
  card: { padding: 16 },
  heading: { fontFamily: FontFamily.bold, fontWeight: '700', color: AppColors.primary, fontSize: 16 },
  company: { fontFamily: FontFamily.semiBold, fontWeight: '600', fontSize: 16 },
  gap: { height: 20 },
  smallGap: { height: 12 },
  reset: { alignSelf: 'center', marginBottom: 16 },
});

/*
 * Draws the profile page from one ProfileModel, which View hands to the builder: an app bar with
 * its menu, a header, and a white panel of tab chips and rows. User, tabs and rows are read from
 * the model while rendering. A chip's tap writes the model's selected tab and a menu entry asks
 * the model to navigate; both end in the model's setIdle, which brings the page up to date. Only
 * the menu's open state and the measured bar height are kept as React state here.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View as NativeView } from 'react-native';
import { Appbar, Chip, Menu, Surface, Text } from 'react-native-paper';

import { useSystemBack } from '../../../corekin/services/system_back';
import { View } from '../../../corekin/ui/view';
import { AppColors, FontFamily } from '../../../theme/theme';
import { CHANGE_PASSWORD_ACTION, ProfileModel, UPDATE_PROFILE_ACTION, type ProfileRow } from './profile.model';
import { APP_BAR_ACTION_HIT, OVBackAction } from '../../../widgets/ov_app_bar.widget';
import { UserProfileHeader } from './user_profile_header.widget';

/**
 * Each value must be one that moreOptionActions maps to a route; for other values it returns
 * without navigating, so a new entry needs a branch there too.
 */
const MENU_ENTRIES = [
  { label: 'Change Password', value: CHANGE_PASSWORD_ACTION, testID: 'profile-menu-change-password' },
  { label: 'Edit Profile', value: UPDATE_PROFILE_ACTION, testID: 'profile-menu-edit-profile' },
] as const;

/**
 * The app bar with its menu. The menu is drawn in the page itself, under the bar, with a
 * backdrop over the rest of the page that closes it.
 */
function ProfileAppBar({ model }: { model: ProfileModel }) {
  const [menuOpen, setMenuOpen] = useState(false);
  // Becomes the top of both backdrop and menu: a bar laid out 64 high places them at 64. The
  // backdrop starts below the bar, so the dots button stays tappable and can close the menu again.
  const [barHeight, setBarHeight] = useState(0);
  // Tied to menuOpen, so the system back closes the menu while it is open.
  useSystemBack(menuOpen, () => setMenuOpen(false));
  return (
    <>
      <NativeView onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}>
        <Appbar.Header elevated={false} mode="center-aligned" style={styles.bar}>
          <OVBackAction onPress={() => model.goBack()} testID="profile-back" />
          <Appbar.Content title="Profile" color={AppColors.white} titleStyle={styles.barTitle} />
          <Appbar.Action
            icon="dots-vertical"
            color={AppColors.white}
            onPress={() => setMenuOpen((open) => !open)}
            accessibilityLabel="More options"
            style={APP_BAR_ACTION_HIT}
            testID="profile-menu"
          />
        </Appbar.Header>
      </NativeView>
      {menuOpen && (
        <>
          <Pressable style={[styles.backdrop, { top: barHeight }]} onPress={() => setMenuOpen(false)} testID="profile-menu-backdrop" />
          <Surface style={[styles.menu, { top: barHeight }]} elevation={2} role="menu" aria-label="More options">
            {MENU_ENTRIES.map((entry) => (
              <Menu.Item
                key={entry.value}
                title={entry.label}
                testID={entry.testID}
                onPress={() => {
                  // Closed before navigating, because the model's promise settles only after the
                  // opened screen closes; the menu would otherwise still be open on return.
                  setMenuOpen(false);
                  void model.moreOptionActions(entry.value);
                }}
              />
            ))}
          </Surface>
        </>
      )}
    </>
  );
}

/**
 * The icon is a plain string in the model and is cast here, so the compiler does not check that it
 * names a glyph. The label also ends the test id, as in "profile-value-Mobile".
 */
function InformationRow({ row }: { row: ProfileRow }) {
  return (
    <NativeView style={styles.row}>
      <MaterialCommunityIcons
        name={row.icon as keyof typeof MaterialCommunityIcons.glyphMap}
        size={24}
        color={AppColors.primary}
      />
      <Text style={styles.label}>{`${row.label} : `}</Text>
      <Text style={styles.value} testID={`profile-value-${row.label}`}>
        {row.value}
      </Text>
    </NativeView>
  );
}

function ProfilePage({ model }: { model: ProfileModel }) {
  // A getter that asks the authentication service, so each render reads the user anew, including
  // the one after the edit screen closes.
  const user = model.user;
  return (
    <NativeView style={styles.page} testID="profile-view">
      <ProfileAppBar model={model} />
      <NativeView style={styles.gap} />
      <UserProfileHeader staff={user.staff} user={user} />
      <NativeView style={styles.doubleGap} />
      <ScrollView style={styles.panel} contentContainerStyle={styles.panelContent}>
        <Text style={styles.title}>Information</Text>
        <NativeView style={styles.chips}>
          {model.tabs.map((tab, index) => {
            // Tab keys are positions as text: index 1 gives "1", the value for which the model
            // returns the official rows.
            const selected = model.selectedTab === String(index);
            return (
              <Chip
                key={tab}
                testID={`profile-tab-${index}`}
                selected={selected}
                showSelectedCheck={false}
                onPress={() => {
                  model.selectedTab = String(index);
                }}
                textStyle={{ color: selected ? AppColors.primary : AppColors.black }}
              >
                {tab}
              </Chip>
            );
          })}
        </NativeView>
        {model.rows.map((row) => (
          <InformationRow key={row.label} row={row} />
        ))}
      </ScrollView>
    </NativeView>
  );
}

/** The signed-in user's profile: photo, name, role and details in two tabs. */
export function ProfileView() {
  // Passes the class rather than an instance; the builder receives the model that belongs to it.
  return <View model={ProfileModel} disposeViewModel builder={(model) => <ProfilePage model={model} />} />;
}

/**
 * The menu's zIndex of 2 keeps it above the backdrop's 1, so a tap on an entry reaches the entry
 * instead of just closing the menu.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.primary },
  bar: { backgroundColor: AppColors.primary, elevation: 0 },
  barTitle: { fontFamily: FontFamily.semiBold, fontWeight: '600', fontSize: 18 },
  gap: { height: 14 },
  doubleGap: { height: 28 },
  panel: { flex: 1, backgroundColor: AppColors.white, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  panelContent: { padding: 16, alignItems: 'stretch' },
  title: { textAlign: 'center', fontFamily: FontFamily.bold, fontWeight: '700', fontSize: 16, marginBottom: 12 },
  chips: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 24 },
  label: { marginLeft: 16, fontFamily: FontFamily.bold, fontWeight: '700' },
  value: { flex: 1, marginLeft: 16 },
  backdrop: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 1 },
  menu: { position: 'absolute', right: 8, zIndex: 2, borderRadius: 4, backgroundColor: AppColors.white },
});

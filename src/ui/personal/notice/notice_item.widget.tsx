/*
 * Lays out one holiday as a notice card, with the details on the left and a picture on the right
 * that fades into the card. It works from its props alone and does not check that the holiday is
 * still to come; NoticePage does that before using it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { HolidayData } from '../../../data_models/holiday.data';
import { FontFamily } from '../../../theme/theme';
import { OVSection } from '../../../widgets/ov_section.widget';
import { daysRemainingText } from '../holidays/holidays.model';

const PICTURE = require('../../../../assets/images/ic_launcher_adaptive_fore.png');
/**
 * Shared by the calendar icon and the date so that they match.
 */
const GREY = '#9E9E9E';

export interface NoticeItemProps {
  holiday: HolidayData;
  testID?: string;
}

/** The next holiday as a notice: date, title, days remaining and the company picture. */
export function NoticeItem({ holiday, testID }: NoticeItemProps) {
  // The date is shown as stored, while the days remaining are worked out at each render. The
  // gradient follows the image so that it lies on top, and lets touches through. It runs from
  // solid white at the left edge to clear at x 0.5; ending in white with zero alpha avoids a grey
  // tinge on the way.
  return (
    <View testID={testID}>
      <OVSection title="Upcoming Holiday:">
        <View style={styles.row}>
          <View style={styles.details}>
            <View style={styles.dateRow}>
              <MaterialCommunityIcons name="calendar" size={18} color={GREY} />
              <Text style={styles.date}>{holiday.date}</Text>
            </View>
            <View style={styles.gap} />
            <Text variant="titleLarge" style={styles.title}>
              {holiday.title}
            </Text>
            <View style={styles.gap} />
            <Text>{daysRemainingText(holiday)}</Text>
          </View>
          <View style={styles.pictureBox}>
            <Image source={PICTURE} style={styles.picture} resizeMode="cover" aria-hidden />
            <LinearGradient
              pointerEvents="none"
              colors={['#FFFFFF', 'rgba(255,255,255,0)']}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 0.5, y: 0.5 }}
              style={StyleSheet.absoluteFill}
            />
          </View>
        </View>
      </OVSection>
    </View>
  );
}

/**
 * The 60 wide picture is centred in a box of 70, so it starts at 5. The fade ends at 35 and so
 * covers the picture's left 30.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  details: { flex: 1, padding: 16, alignItems: 'flex-start' },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  date: { color: GREY, marginLeft: 8 },
  gap: { height: 10 },
  title: { fontFamily: FontFamily.bold, fontWeight: '700' },
  pictureBox: { width: 70, height: 90, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 60, height: 60, borderRadius: 8 },
});

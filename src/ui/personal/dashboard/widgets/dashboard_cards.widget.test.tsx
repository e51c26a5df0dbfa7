/*
 * Checks the rules behind the month strip: which colours and status text a day row gets, how hour
 * strings become numbers, and what the two cards print. The rule tests call the plain functions
 * with table rows, while the card tests render components and search for their text.
 */
import { render, screen } from '@testing-library/react-native';

import { AppColors } from '../../../../theme/theme';
import { reportRow } from '../dashboard.fakes';
import { CardColors, MonthTotalsCard, MonthlyHorizontalReportItems, dayCardLook, workedHours } from './dashboard_cards.widget';

const { green, red, lightGreen, lightRed, amber, weekend, noMarks } = CardColors;

describe('dayCardLook', () => {
  // The rows around 8 hours pin two different limits: exactly 08:00 gets the light green card,
  // which starts at 8, but red text, since green needs more than 8.
  it.each([
    ['more than 8 hours', { grand_total: '08:30' }, lightGreen, '08:30', green],
    ['exactly 8 hours', { grand_total: '08:00' }, lightGreen, '08:00', red],
    ['less than 8 hours', { grand_total: '07:59' }, lightRed, '07:59', red],
    ['decimal hours', { grand_total: '9.25' }, lightGreen, '9.25', green],
    ['no hours (decimal)', { grand_total: '0.00' }, lightRed, 'Absent', red],
    ['no hours (clock)', { grand_total: '00:00' }, lightRed, 'Absent', red],
    ['hours that are not a number', { grand_total: 'n/a' }, lightRed, 'n/a', red],
    ['no marks at all', { in: '00:00', out: '00:00', grand_total: '09:00' }, noMarks, '09:00', green],
    ['a holiday', { holiday: 'Buddha Jayanti', grand_total: '00:00' }, amber, 'Buddha Jayanti', AppColors.primary],
    ['a weekend that is also a holiday', { weekend: 'Saturday', holiday: 'Buddha Jayanti' }, weekend, 'Weekend', AppColors.primary],
  ])('draws %s', (_case, changes, cardColor, statusText, statusColor) => {
    const row = reportRow(changes);
    expect(dayCardLook(row)).toEqual({ cardColor, statusText, statusColor });
  });

  // Seconds are accepted but do not count, so 10:15:00 is 10 + 15/60 = 10.25. In 8:75 the minutes
  // exceed 59, so the whole text reads as 0.
  it.each([
    ['8.5', 8.5],
    ['08:30', 8.5],
    ['10:15:00', 10.25],
    ['', 0],
    ['8:75', 0],
  ])('reads the hours %p as %p', (text, hours) => {
    expect(workedHours(text)).toBe(hours);
  });
});

describe('month strip cards', () => {
  // The number comes from the index, not the date: the 13th at index 0 shows 1. getByText throws
  // on no match or several, so finding "-" also proves that just one mark was replaced.
  it('numbers a day card from 1 after its short weekday and shows a missing mark as "-"', () => {
    render(<MonthlyHorizontalReportItems data={reportRow({ date: '2024-04-13', out: '00:00' })} index={0} />);
    expect(screen.getByText('Sat - 1')).toBeTruthy();
    expect(screen.getByText('09:00')).toBeTruthy();
    expect(screen.getByText('-')).toBeTruthy();
  });

  it('leaves a total that is not loaded empty after its label', () => {
    render(<MonthTotalsCard totals={{ WorkingHours: '', Leave: '', holidays: '3', present: '14', absent: '' }} />);
    expect(screen.getByText('Leave : ')).toBeTruthy();
    expect(screen.getByText('Holiday : 3')).toBeTruthy();
    expect(screen.getByText('Present : 14')).toBeTruthy();
    expect(screen.getByText('Absent : ')).toBeTruthy();
  });
});

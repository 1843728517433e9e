/*
 * Draws a date picker that goes through years, months and a day grid, one view at a time. Pressing
 * a year or a month only stores it and moves to the next view; a date leaves the component when a
 * day is pressed, through `onDateChange`. The owner must hand that date back as `pickedDate` for
 * it to be marked. `pickedDate` does not steer the views: the picker starts at the current year
 * even when a date is given.
 */
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
// The month grid alone: the package index also loads its agenda, timeline and list views.
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';

import { theme } from '../theme';
import { Text } from './Text';

export type CalendarPickerProps = {
  /** Twelve month names, January first. */
  months: readonly string[];
  previousTitle: string;
  nextTitle: string;
  /**
   * The heading over the years; `selectMonthTitle` is shown with the chosen year after it.
   */
  selectYearTitle: string;
  selectMonthTitle: string;
  /** The day the rider picked, marked in the month grid. */
  pickedDate: Date | null;
  /**
   * Receives midnight of the pressed day in the device's zone.
   */
  onDateChange: (date: Date) => void;
};

type PickerView = 'years' | 'months' | 'days';

/**
 * Both the size of a page and the step of its arrows. Twelve cells, three to a row, fill four
 * rows.
 */
const YEARS_PER_PAGE = 12;

/**
 * The "YYYY-MM-DD" text the calendar takes for its current month and its marked days. The month
 * counts from 0, so `isoDay(2024, 0, 5)` gives "2024-01-05". It is put together from plain parts
 * because `toISOString` converts to UTC and can land on a neighbouring day.
 */
function isoDay(year: number, monthIndex: number, day: number): string {
  return `${year}-${String(monthIndex + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/**
 * Year, then month, then day: opens on a page of years that ends with the current one. The weekday headings are
 * the calendar's own (the catalogues hold no weekday names).
 */
export function CalendarPicker(props: CalendarPickerProps) {
  const { months, previousTitle, nextTitle, selectYearTitle, selectMonthTitle, pickedDate } = props;
  const [view, setView] = useState<PickerView>('years');
  const [year, setYear] = useState(() => new Date().getFullYear());
  const [monthIndex, setMonthIndex] = useState(0);
  // The page ends with the current year: in 2024 it starts at 2024 - 12 + 1 = 2013 and shows 2013
  // to 2024.
  const [firstYear, setFirstYear] = useState(() => new Date().getFullYear() - YEARS_PER_PAGE + 1);

  if (view === 'years') {
    const years = Array.from({ length: YEARS_PER_PAGE }, (_, index) => firstYear + index);
    return (
      <View style={styles.panel}>
        <View style={styles.header}>
          <Arrow title={previousTitle} onPress={() => setFirstYear(firstYear - YEARS_PER_PAGE)} />
          <Text variant="heading">{selectYearTitle}</Text>
          <Arrow title={nextTitle} onPress={() => setFirstYear(firstYear + YEARS_PER_PAGE)} />
        </View>
        <View style={styles.grid}>
          {years.map((item) => (
            <Cell
              key={item}
              label={String(item)}
              onPress={() => {
                // Both updates are applied in one render, so the month view already has the chosen
                // year in its heading.
                setYear(item);
                setView('months');
              }}
            />
          ))}
        </View>
      </View>
    );
  }

  if (view === 'months') {
    return (
      <View style={styles.panel}>
        <TouchableOpacity onPress={() => setView('years')} style={styles.title} accessibilityRole="button">
          <Text variant="heading" textAlign="center">{`${selectMonthTitle} ${year}`}</Text>
        </TouchableOpacity>
        <View style={styles.grid}>
          {months.map((name, index) => (
            <Cell
              key={name}
              label={name}
              onPress={() => {
                // The position in `months` is used as the month number, so the list must be
                // complete and start with January. The names also serve as keys and must differ
                // from each other.
                setMonthIndex(index);
                setView('days');
              }}
            />
          ))}
        </View>
      </View>
    );
  }

  // Local date parts are read here because `onDayPress` builds a local date. The calendar counts
  // months from 1 and `Date` from 0, hence the `- 1` there: 5 March arrives as month 3 and becomes
  // `new Date(year, 2, 5)`.
  const picked = pickedDate ? isoDay(pickedDate.getFullYear(), pickedDate.getMonth(), pickedDate.getDate()) : null;
  return (
    <View style={styles.panel}>
      <Calendar
        // A new key when year or month change, so the grid starts again from the chosen month.
        key={`${year}-${monthIndex}`}
        current={isoDay(year, monthIndex, 1)}
        markedDates={picked ? { [picked]: { selected: true } } : undefined}
        onDayPress={(day: DateData) => props.onDateChange(new Date(day.year, day.month - 1, day.day))}
        firstDay={1}
        renderArrow={(direction) => <Text>{direction === 'left' ? previousTitle : nextTitle}</Text>}
        renderHeader={(shown?: { getMonth(): number; getFullYear(): number }) => (
          <TouchableOpacity
            accessibilityRole="button"
            onPress={() => {
              // The grid's own arrows move the shown month without touching this component's
              // state, so the year is taken from the heading. The page of years is moved to end
              // with it: from 2031 it shows 2020 to 2031.
              if (shown) {
                setYear(shown.getFullYear());
                setFirstYear(shown.getFullYear() - YEARS_PER_PAGE + 1);
              }
              setView('years');
            }}
          >
            <Text variant="heading">{shown ? `${months[shown.getMonth()] ?? ''} ${shown.getFullYear()}` : ''}</Text>
          </TouchableOpacity>
        )}
        theme={{
          calendarBackground: theme.colors.backgroundWhite,
          selectedDayBackgroundColor: theme.colors.darkText,
          selectedDayTextColor: theme.colors.whiteText,
          todayTextColor: theme.colors.brandInfo,
          dayTextColor: theme.colors.darkText,
          textDayFontFamily: 'Montserrat',
          textDayHeaderFontFamily: 'Montserrat',
        }}
      />
    </View>
  );
}

/**
 * The touch area reaches 10 points past the text on each side, as the text alone is a small
 * target. Only the page of years uses it; the day grid gets plain texts through `renderArrow`.
 */
function Arrow({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <TouchableOpacity onPress={onPress} accessibilityRole="button" hitSlop={10}>
      <Text>{title}</Text>
    </TouchableOpacity>
  );
}

function Cell({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <TouchableOpacity onPress={onPress} style={styles.cell} accessibilityRole="button">
      <Text textAlign="center">{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * Three cells of 33.33% add up to just under the full width, so the third stays in its row and the
 * fourth wraps.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: theme.colors.backgroundWhite, borderRadius: 10, padding: theme.spacing.s },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  title: { paddingVertical: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '33.33%', paddingVertical: theme.spacing.m },
});

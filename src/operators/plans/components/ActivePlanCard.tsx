/*
 * Draws one plan the rider holds as a raised card: icon, name, description, up to two lines of
 * minutes left, and the end of validity. The whole plan comes in as a prop and the card keeps no
 * state, so it changes only with its props and the translations.
 */
import dayjs from 'dayjs';
import { useTranslation } from 'react-i18next';

import type { ActivePlan } from 'src/account/ActivePlan';
import { MaterialCommunityIcon, Text } from 'src/ui/components';
import { StringFormatter } from 'src/ui/StringFormatter';
import { theme } from 'src/ui/theme';

import { RaisedCard } from './RaisedCard';

export type ActivePlanCardProps = { plan: ActivePlan };

/**
 * Tests the type, not truthiness: 0 minutes left still gets its line, while null and undefined get
 * none.
 */
const isShown = (minutes: number | null | undefined): minutes is number => typeof minutes === 'number';

/** The end of validity in local time; a text the date library cannot read is shown as it came. */
function validToText(validTo: string): string {
  // The parsed date serves only as a check; the formatter gets the original string. A `validTo` of
  // "unknown" does not parse, so the card shows "unknown".
  return dayjs(validTo).isValid() ? StringFormatter.toDateTime(validTo, 'HH:mm') : validTo;
}

/** A plan the rider holds: its free minutes left (0 included) and the end of its validity. */
export function ActivePlanCard({ plan }: ActivePlanCardProps) {
  const { t } = useTranslation();
  return (
    <RaisedCard testID={`activePlanCard.${plan.id}`}>
      <MaterialCommunityIcon name="calendar-month-outline" size={40} color={theme.colors.darkText} />
      <Text fontSize={22} fontWeight="bold" textAlign="center">
        {plan.name}
      </Text>
      <Text fontSize={16} textAlign="center">
        {plan.description}
      </Text>
      {isShown(plan.freeMinutesRemainingToday) ? (
        <Text fontSize={16} textAlign="center">
          {`${t('plansScreen.activePlan.freeMinutesRemainingToday')}: ${plan.freeMinutesRemainingToday}`}
        </Text>
      ) : null}
      {isShown(plan.freeMinutesRemainingPeriod) ? (
        <Text fontSize={16} textAlign="center">
          {`${t('plansScreen.activePlan.freeMinutesRemainingPeriod')}: ${plan.freeMinutesRemainingPeriod}`}
        </Text>
      ) : null}
      <Text fontSize={16} fontWeight="600" textAlign="center">
        {`${t('plansScreen.activePlan.validTo')} ${validToText(plan.validTo)}`}
      </Text>
    </RaisedCard>
  );
}

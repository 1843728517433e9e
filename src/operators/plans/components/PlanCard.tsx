import { useTranslation } from 'react-i18next';

import { Box, Button, MaterialCommunityIcon, Text } from 'src/ui/components';
import { theme } from 'src/ui/theme';

import { PlanValidity, type Plan } from '../Plan';
import { RaisedCard } from './RaisedCard';

export type PlanCardProps = {
  plan: Plan;
  /** The wallet holds less than the plan costs: no choose button. */
  insufficientFunds: boolean;
  onBuy(plan: Plan): void;
};

const isKnownValidity = (word: string): word is PlanValidity =>
  Object.prototype.hasOwnProperty.call(PlanValidity, word);

// The validity word stands inside the price line, so in lower case; German writes every noun capitalised.
const inRunningText = (word: string, language: string) => (language === 'de' ? word : word.toLocaleLowerCase(language));

/** An offer: its name, description, price per validity and free minutes, and the way to buy it. */
export function PlanCard({ plan, insufficientFunds, onBuy }: PlanCardProps) {
  const { t, i18n } = useTranslation();
  // A validity the catalogues have no word for is shown as the server wrote it.
  const validity = isKnownValidity(plan.validity) ? t(`plansScreen.validity.${plan.validity}`) : plan.validity;
  // The shortest decimal text (19.5, 19.99), not the money format.
  const price = `${String(plan.price)} zł`;
  const priceLine =
    validity === ''
      ? price
      : `${price} ${t('plansScreen.planDetailsCard.validity', { validity: inRunningText(validity, i18n.language) })}`;
  return (
    <RaisedCard testID={`planCard.${plan.id}`}>
      <MaterialCommunityIcon name="calendar-month-outline" size={40} color={theme.colors.darkText} />
      <Text fontSize={22} fontWeight="bold" textAlign="center">
        {plan.name}
      </Text>
      <Text fontSize={16} textAlign="center">
        {plan.description}
      </Text>
      <Text fontSize={16} fontWeight="600" textAlign="center" testID={`planCard.${plan.id}.price`}>
        {priceLine}
      </Text>
      {plan.freeMinutesPerDay ? (
        <Text fontSize={16} textAlign="center">
          {`${t('plansScreen.planDetailsCard.freeMinutesPerDay')}: ${plan.freeMinutesPerDay}`}
        </Text>
      ) : null}
      {plan.freeMinutesPerPeriod ? (
        <Text fontSize={16} textAlign="center">
          {`${t('plansScreen.planDetailsCard.freeMinutesPerPeriod')}: ${plan.freeMinutesPerPeriod}`}
        </Text>
      ) : null}
      {insufficientFunds ? (
        <Text
          fontSize={16}
          color="red"
          textAlign="center"
          marginTop="s"
          testID={`planCard.${plan.id}.insufficientFunds`}
        >
          {t('plansScreen.planDetailsCard.insufficientFunds')}
        </Text>
      ) : (
        <Box marginTop="s">
          <Button
            title={t('plansScreen.planDetailsCard.chooseButton')}
            titleSize={16}
            minTextWidth={100}
            onPress={() => onBuy(plan)}
            testID={`planCard.${plan.id}.choose`}
          />
        </Box>
      )}
    </RaisedCard>
  );
}

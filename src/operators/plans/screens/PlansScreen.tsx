/*
 * Shows one of two views, ruled by `chosenId`, the screen's only state of its own: the chooser of
 * operators while it is null, otherwise the plans held with that operator or, if there are none,
 * its offers. The rest is worked out anew on each render from the tenant list, the offers, the
 * wallet and the rider's data. A purchase goes from a card through the confirmation dialog to
 * `buyPlan`, which reads the rider and the wallet again when it is accepted. That new data, not
 * the purchase call's result, is what turns the offers into a held plan.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useUserData } from 'src/account/useUserData';
import { CardBox } from 'src/operators/components/CardBox';
import { tenantListArg, useGetTenantListQuery } from 'src/operators/tenantsApi';
import { useSettledPosition } from 'src/operators/useSettledPosition';
import { useTerms } from 'src/operators/useTerms';
import { dialog } from 'src/platform/dialog';
import { LoaderOnScreen, MaterialIcon, Text } from 'src/ui/components';
import { theme } from 'src/ui/theme';
import { useGetWalletSummaryQuery } from 'src/wallet/userWalletApi';

import { ActivePlanCard } from '../components/ActivePlanCard';
import { PlanCard } from '../components/PlanCard';
import { TenantRow } from '../components/TenantRow';
import type { Plan } from '../Plan';
import {
  activePlansOf,
  chosenOperatorTitle,
  isInsufficientFunds,
  offersOf,
  operatorChoice,
  plansEmptyState,
} from '../planChoice';
import { useGetPlansQuery } from '../plansApi';
import { usePlans } from '../usePlans';

/**
 * One shared array, so the fallback below is the same reference on every render. `never[]` can
 * stand in for an array of whatever element type.
 */
const NO_PLANS: never[] = [];

/** The plans: choose one of the operators whose terms the rider accepted, see the plans held with it, or buy one. */
export function PlansScreen() {
  const { t } = useTranslation();
  // The tenant list follows the rider only after a real move, not every fix of the watch.
  const position = useSettledPosition();
  // A new settled position changes the query's argument and so asks for another list.
  const { data: tenants, isLoading: isLoadingTenants } = useGetTenantListQuery(tenantListArg(position));
  // The loading flag does not hold back the screen; it only goes to `plansEmptyState`, so that no
  // empty message shows while the offers are being read.
  const { data: plans, isLoading: isLoadingPlans } = useGetPlansQuery();
  // Undefined until a summary has been read. A wallet that cannot be read therefore hides the
  // offers, while plans already held still show.
  const { data: wallet } = useGetWalletSummaryQuery();
  const { userAcceptedTerms } = useTerms();
  const { activePlans = NO_PLANS } = useUserData();
  const { buyPlan } = usePlans();
  // Set by pressing a `TenantRow` and put back to null by pressing the title.
  const [chosenId, setChosenId] = useState<string | null>(null);

  // `isLoading` is true only for the first read. When a move changes the argument later, RTK Query
  // keeps giving the last data, so the loader does not replace an open choice. This return has to
  // stay below all the hooks, as React needs the same hooks to run on every render.
  if (isLoadingTenants) return <LoaderOnScreen text={t('tenantsScreen.loadingOperators')} />;

  // Comes before the empty state, which needs to know whether there is an operator to choose.
  const choice = operatorChoice(tenants, plans, userAcceptedTerms);
  const emptyState = plansEmptyState(isLoadingPlans, userAcceptedTerms, choice);
  // Falls back to the chooser's title when there is no operator name to show, as when nothing is
  // chosen.
  const title = chosenOperatorTitle(tenants, chosenId) ?? t('plansScreen.chooseOperator');
  const heldPlans = chosenId === null ? [] : activePlansOf(activePlans, chosenId);
  // No offers while the rider holds a plan with the operator, nor before the offers and the wallet are known.
  const offers = chosenId !== null && heldPlans.length === 0 && plans && wallet ? offersOf(plans, chosenId) : [];

  // Nothing is sent until the purchase button is pressed; cancelling has no handler. The promise
  // can be dropped with `void` because `buyPlan` reports failures by toast itself.
  const confirmPurchase = (plan: Plan) =>
    dialog.show({
      title: `${t('plansScreen.purchasePlanDialog.title')} ${plan.name}`,
      message: t('plansScreen.purchasePlanDialog.description'),
      buttons: [
        { text: t('plansScreen.purchasePlanDialog.cancelButton'), style: 'cancel' },
        { text: t('plansScreen.purchasePlanDialog.purchaseButton'), onPress: () => void buyPlan(plan.id) },
      ],
    });

  return (
    <View style={styles.screen} testID="plans.screen">
      <View style={styles.header}>
        <MaterialIcon name="perm-contact-calendar" size={32} color={theme.colors.darkText} />
        <View style={styles.headerTexts}>
          <Text fontSize={14}>{t('plansScreen.activePlan.operator')}</Text>
          <Pressable
            accessibilityRole="button"
            disabled={chosenId === null}
            onPress={() => setChosenId(null)}
            style={styles.titleButton}
            testID="plans.title"
          >
            <Text fontSize={22} fontWeight="bold" style={styles.title}>
              {title}
            </Text>
            {chosenId !== null ? (
              <MaterialIcon name="arrow-back-ios" size={18} color={theme.colors.darkText} style={styles.downArrow} />
            ) : null}
          </Pressable>
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        {chosenId !== null ? (
          <>
            {heldPlans.map((plan) => (
              <ActivePlanCard key={String(plan.id)} plan={plan} />
            ))}
            {offers.map((plan) => (
              <PlanCard
                key={plan.id}
                plan={plan}
                insufficientFunds={isInsufficientFunds(wallet?.balance, plan.price)}
                onBuy={confirmPurchase}
              />
            ))}
          </>
        ) : (
          choice.map((operator, index) => (
            <TenantRow
              key={operator.id}
              id={operator.id}
              name={operator.name}
              showSecondary={index % 2 === 1}
              onSelect={setChosenId}
            />
          ))
        )}
        {emptyState !== null ? (
          <CardBox testID="plans.empty">
            <Text fontSize={18} textAlign="center">
              {t(`plansScreen.noToShow.${emptyState}`)}
            </Text>
          </CardBox>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * `title` may shrink so that a long operator name leaves room for the arrow beside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.backgroundWhite },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.m,
    paddingHorizontal: theme.spacing.l,
    paddingVertical: theme.spacing.m,
    backgroundColor: theme.colors.brandPrimary,
  },
  headerTexts: { flex: 1 },
  titleButton: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1 },
  // The back arrow turned to point down: pressing the title opens the chooser again.
  downArrow: { marginLeft: theme.spacing.s, transform: [{ rotate: '-90deg' }] },
  content: { flexGrow: 1, paddingVertical: theme.spacing.s },
});

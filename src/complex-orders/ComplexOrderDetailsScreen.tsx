/*
 * Shows one sent request as a scroll of cards and lets the user repeat it. The route's parameters
 * yield an id, and `useComplexOrderDetails` turns that into the request, the status and field name
 * lookups and the `repeat` action. Without a request the screen stops at an empty state; otherwise
 * it passes the request and the lookups down to the body, which drops the parts that have no
 * content. Values go through the readers of `requestRecords` first, so the layout deals with ready
 * texts where an empty string means "nothing to show".
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { RecordParams } from '../ui/navigation/RootStackParamList';
import { COMPLEX_ORDER_DETAILS_SCREEN, MAIN_SCREEN } from '../ui/navigation/routes';
import type { ComplexOrder } from '../core/accountRecords';
import { idText, readList } from '../core/readValue';
import { AppText } from '../ui/controls/AppText';
import { EmptyState } from '../ui/controls/EmptyState';
import { Icon } from '../ui/controls/Icon';
import { LinesTable } from '../ui/controls/LinesTable';
import { ScreenHeader } from '../ui/controls/ScreenHeader';
import { InfoRow, SectionCard } from '../ui/controls/SectionCard';
import { ClearedScrollView } from '../ui/layout/ClearedScroll';
import { ScreenLayout } from '../ui/layout/ScreenLayout';
import { useScreenHit } from '../ui/metrics/useScreenHit';
import { IconSize, Spacing } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';
import { RequestStatusBadge } from './ComplexOrderHistoryItem';
import { amountText, dateText, requestLines, shownFieldValue, textOrEmpty } from './requestRecords';
import { useComplexOrderDetails, type ComplexOrderDetailsState } from './useComplexOrderDetails';

/**
 * `as const` keeps the literal types. The column titles stand in the order name, quantity, price,
 * sum, matching the row fields built in `RequestLines`; change both together.
 */
export const DETAILS_TEXTS = {
  title: 'Детали заявки',
  // Id 12 with the date text "05.03.2025 14:30" gives "Заявка №12 • 05.03.2025 14:30". The caller
  // leaves the subtitle out when the date text is empty, so the dot is not left hanging.
  subtitle: (id: unknown, date: string) => 'Заявка №' + idText(id) + ' • ' + date,
  notFound: 'Заявка не найдена',
  contacts: 'Контактные данные',
  phone: 'Телефон:',
  noPhone: 'Не указан',
  status: 'Статус',
  createdAt: 'Дата создания:',
  updatedAt: 'Последнее обновление:',
  lines: 'Товары',
  columns: ['Название', 'Кол-во', 'Цена', 'Сумма'],
  total: 'Итого',
  fields: 'Детали заказа',
} as const;

/** Room left under the content for the bottom bar laid over it. */
const BAR_CLEARANCE = 120;

/**
 * Puts each line in the table as a flat row, components included, without indenting or regrouping
 * them. `amountText` writes an amount of 0 as "—". The total below is the one stored on the
 * request and is not added up from the rows, so the two can differ. The caller mounts this card
 * just for requests with at least one line.
 */
function RequestLines({ request }: { request: ComplexOrder }) {
  return (
    <SectionCard title={DETAILS_TEXTS.lines} testID="request-lines">
      <LinesTable
        columns={DETAILS_TEXTS.columns}
        rows={requestLines(request).map((line) => ({
          name: textOrEmpty(line.name),
          quantity: textOrEmpty(line.quantity),
          price: amountText(line.basePrice),
          total: amountText(line.total),
        }))}
        rowTestID="request-line"
      />
      <View style={styles.totalRow}>
        <AppText weight="bold">{DETAILS_TEXTS.total}</AppText>
        <AppText weight="bold" testID="request-total">
          {amountText(request.total)}
        </AppText>
      </View>
    </SectionCard>
  );
}

/**
 * Lays out the cards of a request that is known to exist. All texts are prepared before the
 * markup, so each optional row needs a simple truth test. The status card stays even without
 * dates, because its pill is shown for any status.
 */
function RequestBody({
  request,
  details,
}: {
  request: ComplexOrder;
  /**
   * Status looks and field names are resolved through this object, so the body needs no category
   * or status tables of its own.
   */
  details: ComplexOrderDetailsState;
}) {
  const { theme } = useTheme();
  // A missing phone becomes an empty string, which `||` below replaces with "Не указан"; missing
  // notes remove their row entirely.
  const phone = textOrEmpty(request.phone_number);
  const notes = textOrEmpty(request.notes);
  // A request without a creation date gives an empty text here, and its row is then left out
  // instead of showing a label with no value.
  const created = dateText(request.createdAt);
  const updated = dateText(request.updatedAt);
  // Empty entries are removed before the rows are built, because reading `fieldTemplateId` of null
  // would throw. The type predicate tells the compiler the same. The result's length also decides
  // whether the card appears, so a list of nothing but nulls shows no empty card. Rows are keyed
  // by index, as several entries may refer to the same field.
  const values = readList<Record<string, unknown> | null>(request.data).filter(
    (value): value is Record<string, unknown> => !!value,
  );
  return (
    <ClearedScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      testID="request-details"
    >
      <SectionCard title={DETAILS_TEXTS.contacts} testID="request-contacts">
        <InfoRow label={DETAILS_TEXTS.phone}>
          <Icon name="phone" size={IconSize.sm} color={theme.primary} />
          <AppText weight="medium">{phone || DETAILS_TEXTS.noPhone}</AppText>
        </InfoRow>
        {notes ? (
          <View style={[styles.notes, { borderColor: theme.border }]}>
            <Icon name="message" size={IconSize.sm} color={theme.textSecondary} />
            <AppText style={styles.notesText}>{notes}</AppText>
          </View>
        ) : null}
      </SectionCard>
      <SectionCard
        title={DETAILS_TEXTS.status}
        right={<RequestStatusBadge info={details.getOrderStatusInfo(request.status)} />}
        testID="request-status-section"
      >
        {created ? (
          <InfoRow label={DETAILS_TEXTS.createdAt}>
            <AppText>{created}</AppText>
          </InfoRow>
        ) : null}
        {updated ? (
          <InfoRow label={DETAILS_TEXTS.updatedAt}>
            <AppText>{updated}</AppText>
          </InfoRow>
        ) : null}
      </SectionCard>
      {requestLines(request).length > 0 ? <RequestLines request={request} /> : null}
      {values.length > 0 ? (
        <SectionCard title={DETAILS_TEXTS.fields} testID="request-fields">
          {values.map((value, index) => (
            <View key={index} style={styles.fieldRow} testID="request-field">
              <AppText tone="textSecondary" style={styles.fieldName}>
                {details.getFieldName(value.fieldTemplateId) + ':'}
              </AppText>
              <AppText weight="medium" style={styles.fieldValue} align="right">
                {shownFieldValue(value.value)}
              </AppText>
            </View>
          ))}
        </SectionCard>
      ) : null}
    </ClearedScrollView>
  );
}

/** One sent request in full: contacts, status, lines and the details filled in. */
export function ComplexOrderDetailsScreen() {
  const navigation = useNavigation();
  // The cast marks `params` as optional, so a route opened without any leads to an undefined id,
  // not to an exception.
  const { params } = useRoute() as { params?: RecordParams<ComplexOrder> };
  // The route may carry a bare id or a whole record. `??` passes over just null and undefined, so
  // an id of 0 would still win over `item`.
  const details = useComplexOrderDetails(params?.id ?? params?.item?.id);
  // This hook has to stay above the early return below: React needs the same hooks in the same
  // order on each render, with or without a request.
  useScreenHit(COMPLEX_ORDER_DETAILS_SCREEN, { id: details.requestId });
  const { request } = details;

  // When this is the first screen of the stack there is nothing to return to, so the main screen
  // is opened instead.
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate(MAIN_SCREEN);
  };

  // Past this check the compiler knows `request` is set. The header in this branch has no right
  // icon, which keeps `repeat` out of reach when there is nothing to copy.
  if (!request) {
    return (
      <ScreenLayout>
        <ScreenHeader title={DETAILS_TEXTS.title} onLeftPress={goBack} />
        <EmptyState
          icon="error-outline"
          title={DETAILS_TEXTS.notFound}
          description={DETAILS_TEXTS.notFound}
        />
      </ScreenLayout>
    );
  }

  // Worked out here for the subtitle; an empty text turns into `undefined`, so the header gets no
  // subtitle at all.
  const created = dateText(request.createdAt);
  return (
    <ScreenLayout>
      <ScreenHeader
        title={DETAILS_TEXTS.title}
        subtitle={created ? DETAILS_TEXTS.subtitle(request.id, created) : undefined}
        onLeftPress={goBack}
        rightIcon="repeat"
        rightLabel="Повторить"
        onRightPress={() => {
          // The project is filled while this screen is still in place, then the screen closes. The
          // outcome of `repeat` is not examined: the user goes back even if no product could be
          // added.
          details.repeat();
          goBack();
        }}
      />
      <RequestBody request={request} details={details} />
    </ScreenLayout>
  );
}

/**
 * `paddingBottom` overrides the bottom side of `padding`, which lets the last card scroll clear of
 * the bar. `flex: 1` on the notes makes a long text wrap beside its icon, and the same on a
 * field's name and value splits the row into equal halves.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { padding: Spacing.lg, gap: Spacing.md, paddingBottom: BAR_CLEARANCE },
  notes: {
    flexDirection: 'row',
    gap: Spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: Spacing.sm,
  },
  notesText: { flex: 1 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: Spacing.xs },
  fieldRow: { flexDirection: 'row', justifyContent: 'space-between', gap: Spacing.md },
  fieldName: { flex: 1 },
  fieldValue: { flex: 1 },
});

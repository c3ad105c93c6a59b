import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CdekPickupPoint, CdekTariff } from '../../core/carrierRecords';
import { readList, readNumber } from '../../core/readValue';
import { AppText } from '../../ui/controls/AppText';
import { Button } from '../../ui/controls/Button';
import { Search } from '../../ui/controls/Search';
import { Spacing } from '../../ui/theme/tokens';
import { CdekOfferCard } from './CdekOfferCard';
import { isCourierTariff, isPickupPointTariff, tariffPrice } from './carrierRules';
import { SHOWN_POINTS, addressOfPoint, firstPhoneOf, matchingPoints } from './pickupPoints';

export type CdekSelectorProps = {
  tariffs: CdekTariff[];
  pickupPoints?: CdekPickupPoint[] | null;
  selectedTariff: CdekTariff | null;
  selectedPickupPoint: CdekPickupPoint | null;
  onSelectTariff: (tariff: CdekTariff) => void;
  onSelectPickupPoint: (point: CdekPickupPoint) => void;
  /** The price the customer pays for a carrier price (the tenant's markup). */
  applyMarkup?: (price: number) => number;
};

const unchanged = (price: number) => price;
const POSTAMAT = 'POSTAMAT';
const POSTAMAT_MODE = 7;

const sameTariff = (a: CdekTariff | null, b: CdekTariff) => !!a && a.tariff_code === b.tariff_code;

/**
 * The carrier's offers: a card per courier tariff and per pickup-point tariff; once a
 * pickup-point tariff is chosen, its points to choose from, searchable by address.
 */
export function CdekSelector({
  tariffs,
  pickupPoints,
  selectedTariff,
  selectedPickupPoint,
  onSelectTariff,
  onSelectPickupPoint,
  applyMarkup = unchanged,
}: CdekSelectorProps) {
  const [query, setQuery] = useState('');
  const [expanded, setExpanded] = useState(false);
  const offered = readList<CdekTariff | null>(tariffs).filter((t): t is CdekTariff => !!t);
  const courier = offered.filter(isCourierTariff);
  const toPoint = offered.filter(isPickupPointTariff);
  const points = readList<CdekPickupPoint | null>(pickupPoints).filter(
    (point): point is CdekPickupPoint => !!point,
  );
  const showPoints = isPickupPointTariff(selectedTariff) && points.length > 0;
  const matching = matchingPoints(points, query);
  const shown = expanded ? matching : matching.slice(0, SHOWN_POINTS);
  const pointPrice = applyMarkup(tariffPrice(selectedTariff) ?? 0);

  const tariffCard = (tariff: CdekTariff, type: 'courier' | 'pickup') => (
    <CdekOfferCard
      key={`${type}-${String(tariff.tariff_code)}`}
      type={type}
      pointType={readNumber(tariff.delivery_mode) === POSTAMAT_MODE ? POSTAMAT : undefined}
      name={tariff.tariff_name}
      price={applyMarkup(tariffPrice(tariff) ?? 0)}
      periodMin={tariff.period_min}
      periodMax={tariff.period_max}
      isSelected={sameTariff(selectedTariff, tariff)}
      onSelect={() => onSelectTariff(tariff)}
    />
  );

  return (
    <View style={styles.list} testID="cdek-selector" accessibilityRole="radiogroup">
      <AppText variant="subtitle" weight="semiBold">
        Доставка СДЭК
      </AppText>
      {showPoints ? (
        <View style={styles.points} testID="cdek-pickup-points">
          <AppText weight="medium">Пункты выдачи</AppText>
          <Search
            value={query}
            onChange={setQuery}
            clear={() => setQuery('')}
            placeHolder="Поиск по адресу..."
            fullWidth
          />
          {shown.map((point, index) => (
            <CdekOfferCard
              key={`${String(point.code)}-${index}`}
              type="pickup"
              pointType={point.type}
              name={point.name}
              price={pointPrice}
              periodMin={selectedTariff?.period_min ?? 0}
              periodMax={selectedTariff?.period_max ?? 0}
              address={addressOfPoint(point)}
              workTime={point.work_time}
              phone={firstPhoneOf(point)}
              latitude={point.location?.latitude}
              longitude={point.location?.longitude}
              isSelected={!!selectedPickupPoint && selectedPickupPoint.code === point.code}
              onSelect={() => onSelectPickupPoint(point)}
            />
          ))}
          {matching.length > SHOWN_POINTS ? (
            <Button
              title={expanded ? 'Скрыть' : `Показать все (${matching.length})`}
              variant="secondary"
              size="small"
              onPress={() => setExpanded((value) => !value)}
              testID="cdek-points-toggle"
            />
          ) : null}
        </View>
      ) : null}
      {courier.map((tariff) => tariffCard(tariff, 'courier'))}
      {toPoint.map((tariff) => tariffCard(tariff, 'pickup'))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: Spacing.sm },
  points: { gap: Spacing.sm },
});

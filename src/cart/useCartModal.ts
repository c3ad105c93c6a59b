import { useCallback, useMemo, useState } from 'react';

import type { IdValue, Promo, Store } from '../core/catalogRecords';
import { DeliveryService, DeliveryType } from '../core/enums';
import { isAbsent, readFlag, readList, readNumber } from '../core/readValue';
import { formatSaleItemName } from '../product-cards/attributeRules';
import { selectCart } from '../store/cartSlice';
import { selectCurrentCluster } from '../store/currentClusterSlice';
import { selectIsAdmin, selectIsExecutor } from '../store/executorSlice';
import { useAppSelector } from '../store/hooks';
import { selectPaymentMethods } from '../store/paymentMethodsSlice';
import { selectSaleItemList } from '../store/saleItemListSlice';
import { selectForceStores, selectStoreList } from '../store/storeListSlice';
import { tariffPrice } from './carrierRules';
import { orderBlockers, pickupStores } from './checkoutRules';
import { calculateEarnedBonuses, calculateMaxWriteOff } from './money';
import { cdekOrderOf, LINE_NAME_ATTRIBUTE_COUNT } from './orderRequest';
import { useAddressManagement } from './useAddressManagement';
import { useBonuses } from './useBonuses';
import { useBonusMode } from './useBonusMode';
import { useCartCalculations } from './useCartCalculations';
import { useCartStoreCheck } from './useCartStoreCheck';
import { useCartValidation } from './useCartValidation';
import { useCdekDelivery } from './useCdekDelivery';
import { useCheckoutStage } from './useCheckoutStage';
import { useDeliveryCalculator } from './useDeliveryCalculator';
import { useGiftLine } from './useGiftLine';
import { useOrderCreation } from './useOrderCreation';
import { useOrderDetails } from './useOrderDetails';
import { useOrderHandler } from './useOrderHandler';
import { usePaymentChoice } from './usePaymentChoice';
import { usePromoManagement } from './usePromoManagement';

function pointOf(address: { address?: { latitude?: unknown; longitude?: unknown } | null } | null) {
  if (!address?.address) return null;
  return {
    latitude: readNumber(address.address.latitude),
    longitude: readNumber(address.address.longitude),
  };
}

/** A promotion bound to stores that does not hold at this one. */
function excludesStore(promo: Promo | null, storeId: IdValue): boolean {
  if (!promo || !readFlag(promo.useStores)) return false;
  return !readList<IdValue>(promo.storesFor).some((id) => readNumber(id) === readNumber(storeId));
}

/**
 * The cart sheet's state: the stage, every checkout choice with the choices it makes by itself,
 * the sums, the order gate and the order step. Created afresh at every opening of the sheet.
 */
export function useCartModal() {
  const cluster = useAppSelector(selectCurrentCluster);
  const cart = useAppSelector(selectCart);
  const saleItemList = useAppSelector(selectSaleItemList);
  const storeList = readList<Store>(useAppSelector(selectStoreList));
  const forceStores = useAppSelector(selectForceStores);
  const savedCards = useAppSelector(selectPaymentMethods);
  const isStaff = useAppSelector((state) => selectIsExecutor(state) || selectIsAdmin(state));
  const validation = useCartValidation();

  const addressState = useAddressManagement();
  const { addresses, selectedAddressId, setSelectedAddressId, selectedAddress } = addressState;
  const bonuses = useBonuses();
  const { loadAddresses } = addressState;
  const { loadBonuses } = bonuses;
  const onEnterCheckout = useCallback(() => {
    void loadAddresses();
    void loadBonuses();
  }, [loadAddresses, loadBonuses]);
  const { stage, setStage, startOrder } = useCheckoutStage(onEnterCheckout);

  // Delivery type, with pickup for a tenant that does not deliver.
  const withDelivery = readFlag(cluster?.withDelivery);
  const [deliveryType, setDeliveryType] = useState<DeliveryType>(
    withDelivery ? DeliveryType.UNSET : DeliveryType.PICKUP,
  );
  const [seenCluster, setSeenCluster] = useState(cluster);
  if (seenCluster !== cluster) {
    setSeenCluster(cluster);
    if (!withDelivery) setDeliveryType(DeliveryType.PICKUP);
  }

  // Pickup store: a single offered store (the only one, or the forced one) is chosen by itself.
  const offeredStores = useMemo(
    () => pickupStores(storeList, cluster, forceStores),
    [storeList, cluster, forceStores],
  );
  const onlyStoreId = offeredStores.length === 1 ? (offeredStores[0].id ?? null) : null;
  const [pickUpStore, setPickUpStore] = useState<IdValue | null>(onlyStoreId);
  if (isAbsent(pickUpStore) && !isAbsent(onlyStoreId)) setPickUpStore(onlyStoreId);

  // Own delivery: the delivering store follows from the address alone.
  const deliveryPoint = pointOf(selectedAddress);
  const located = useDeliveryCalculator({
    cartItems: cart.items,
    deliveryAddress: deliveryPoint,
    deliveryType,
  });
  const deliveryStoreId = located.deliveryStoreId;

  // The stock split against the store the order goes from.
  const splitStore =
    deliveryType === DeliveryType.PICKUP
      ? pickUpStore
      : deliveryType === DeliveryType.DELIVERY
        ? deliveryStoreId
        : null;
  const { storeCheckResult } = useCartStoreCheck(cart.items, saleItemList, splitStore);
  const itemsForOrder = storeCheckResult?.itemsForOrder ?? cart.items;
  const itemsRemaining = useMemo(() => storeCheckResult?.itemsRemaining ?? [], [storeCheckResult]);

  const ownDelivery = useDeliveryCalculator({
    cartItems: itemsForOrder,
    deliveryAddress: deliveryPoint,
    deliveryType,
  });

  const cdek = useCdekDelivery({
    deliveryType,
    storeId: deliveryStoreId ?? pickUpStore,
    cityId: selectedAddress?.city?.id,
    addressId: selectedAddressId,
    cartItems: itemsForOrder,
  });

  // Promotions and the gift.
  const [selectedGiftItemId, setSelectedGiftItemId] = useState<IdValue | null>(null);
  const promos = usePromoManagement({
    cartItems: itemsForOrder,
    deliveryType,
    pickUpStore,
    onGiftAutoSelect: setSelectedGiftItemId,
  });
  const { selectedPromo, setSelectedPromo, discountCode, setDiscountCode } = promos;
  const [seenPromo, setSeenPromo] = useState(selectedPromo);
  if (seenPromo !== selectedPromo) {
    setSeenPromo(selectedPromo);
    if (!readFlag(selectedPromo?.giftBySum)) setSelectedGiftItemId(null);
  }
  useGiftLine(selectedGiftItemId, saleItemList, cart.items);

  const payment = usePaymentChoice(cluster, deliveryType, isStaff, savedCards);
  const details = useOrderDetails();

  const { bonusMode, handleBonusModeChange, setBonusesToSpend } = useBonusMode(
    bonuses.setBonusesToSpend,
  );

  // Sums.
  const carrierChosen = cdek.deliveryService === DeliveryService.CDEK && !!cdek.selectedTariff;
  const deliveryFee = carrierChosen
    ? cdek.applyMarkup(tariffPrice(cdek.selectedTariff) ?? 0)
    : ownDelivery.deliveryFee;
  const writeOffCap = calculateMaxWriteOff(
    validation.calculateItemsTotal(itemsForOrder),
    bonuses.balance,
    bonuses.writeOffPercent,
  );
  const totals = useCartCalculations({
    cartItems: itemsForOrder,
    deliveryType,
    pickUpStore,
    selectedPromo,
    discountCode,
    bonusesToSpend: bonuses.bonusesToSpend,
    maxWriteOff: writeOffCap,
    deliveryFee,
    applicableRules: ownDelivery.applicableRules,
  });
  const earnedBonuses =
    bonusMode === 'spend'
      ? 0
      : calculateEarnedBonuses(totals.subtotalWithDiscount, bonuses.bonusPercent, 0);
  const nextLevelText = validation.getNextBonusLevelText(bonuses.totalSpent, bonuses.bonusRules);

  // Choices that clear others.
  const handleDeliveryTypeChange = useCallback(
    (type: DeliveryType) => {
      setDeliveryType(type);
      if (type !== DeliveryType.PICKUP) {
        setSelectedPromo(null);
        setDiscountCode('');
        setSelectedGiftItemId(null);
      }
      if (type === DeliveryType.PICKUP) setSelectedAddressId(null);
      if (type === DeliveryType.DELIVERY && isAbsent(selectedAddressId) && addresses.length > 0) {
        setSelectedAddressId(addresses[0].id ?? null);
      }
    },
    [setSelectedPromo, setDiscountCode, setSelectedAddressId, selectedAddressId, addresses],
  );

  const handlePickUpStoreChange = useCallback(
    (storeId: IdValue) => {
      setPickUpStore(storeId);
      if (excludesStore(selectedPromo, storeId)) {
        setSelectedPromo(null);
        setDiscountCode('');
        setSelectedGiftItemId(null);
      }
    },
    [selectedPromo, setSelectedPromo, setDiscountCode],
  );

  const promoValid = promos.validatePromo();
  const orderDisabled =
    orderBlockers({
      orderDetailsValid: details.isValid,
      deliveryType,
      pickUpStore,
      paymentMethod: payment.paymentMethod,
      selectedAddressId,
      deliveryService: cdek.deliveryService,
      deliveryAvailable: ownDelivery.available,
      deliveryStoreId,
      selectedTariff: cdek.selectedTariff,
      selectedPickupPoint: cdek.selectedPickupPoint,
      selectedPromo,
      promoValid,
      selectedGiftItemId,
      itemsForOrder,
    }).length > 0;

  const [desiredTime, setDesiredTime] = useState<Date | null>(null);
  const onDeliveryTimeSelect = useCallback((time: Date | null) => setDesiredTime(time), []);

  const creation = useOrderCreation({
    cartItems: itemsForOrder,
    itemsRemaining,
    saleItemList,
    itemsTotal: totals.itemsTotal,
    deliveryFee: totals.deliveryFee,
    discountAmount: totals.discountAmount,
    totalWithDelivery: totals.totalWithDelivery,
    bonusesToSpend: totals.actualBonusesToSpend,
    deliveryType,
    pickUpStore,
    deliveryStoreId,
    selectedAddressId,
    paymentMethod: payment.paymentMethod,
    paymentMethodId: payment.selectedCardId,
    selectedPromo,
    discountCode,
    desiredTime: desiredTime ? desiredTime.toISOString() : null,
    phone: details.phone,
    comment: details.comment,
    cutleryCount: details.cutleryCount,
    selectedGiftItemId,
    deliveryService: cdek.deliveryService,
    cdekOrder: cdekOrderOf(cdek.selectedTariff, cdek.selectedPickupPoint),
  });
  const order = useOrderHandler({
    createOrder: creation.createOrder,
    setStage,
    totalWithDelivery: totals.totalWithDelivery,
    lineCount: itemsForOrder.length,
    deliveryType,
    paymentMethod: payment.paymentMethod,
  });

  const getSaleItemName = useCallback(
    (id: IdValue) => {
      // A variant is named with its options, as its order line will be.
      const item = saleItemList.find((entry) => entry?.id === id);
      const name = item ? formatSaleItemName(item, LINE_NAME_ATTRIBUTE_COUNT) : '';
      return name !== '' ? name : 'Товар #' + id;
    },
    [saleItemList],
  );

  return {
    stage,
    setStage,
    startOrder,
    createOrder: order.createOrder,
    orderDisabled,
    isOrderCreating: order.isOrderCreating,
    validationError: order.validationError,
    orderNumber: order.orderNumber,
    paymentFailed: order.paymentFailed,
    paymentError: order.paymentError,
    markPaymentFailed: order.markPaymentFailed,

    deliveryType,
    handleDeliveryTypeChange,
    storeList,
    pickUpStore,
    handlePickUpStoreChange,
    addresses,
    selectedAddressId,
    handleAddressSelect: setSelectedAddressId,
    getAddressList: loadAddresses,
    addAndSelectAddress: addressState.addAndSelect,
    deliveryAvailable: ownDelivery.available,
    deliveryError: ownDelivery.error,
    applicableRules: ownDelivery.applicableRules,
    currentBestRule: totals.currentBestRule,
    nextBestRule: totals.nextBestRule,
    bestPossibleRule: totals.bestPossibleRule,
    getBestDeliveryRuleText: validation.getBestDeliveryRuleText,
    onDeliveryTimeSelect,

    deliveryService: cdek.deliveryService,
    cdekOptions: cdek.options,
    selectedTariff: cdek.selectedTariff,
    selectedPickupPoint: cdek.selectedPickupPoint,
    setSelectedTariff: cdek.setSelectedTariff,
    setSelectedPickupPoint: cdek.setSelectedPickupPoint,
    setDeliveryService: cdek.setDeliveryService,
    setCdekTariffCode: cdek.setCdekTariffCode,
    applyMarkup: cdek.applyMarkup,

    paymentMethod: payment.paymentMethod,
    handlePaymentMethodChange: payment.handlePaymentMethodChange,
    savedCards,
    selectedCardId: payment.selectedCardId,
    handleCardSelect: payment.handleCardSelect,

    applicablePromos: promos.applicablePromos,
    selectedPromo,
    discountCode,
    handleSelectPromo: setSelectedPromo,
    setDiscountCode,
    validatePromoBeforeOrder: promos.validatePromo,
    selectedGiftItemId,
    setSelectedGiftItemId,

    bonusMode,
    handleBonusModeChange,
    bonusBalance: bonuses.balance,
    bonusPercent: bonuses.bonusPercent,
    bonusesToSpend: totals.actualBonusesToSpend,
    setBonusesToSpend,
    earnedBonuses,
    nextLevelText,
    maxWriteOff: totals.bonusSpendLimit,

    itemsForOrder,
    itemsRemaining,
    itemsTotal: totals.itemsTotal,
    deliveryFee: totals.deliveryFee,
    discountAmount: totals.discountAmount,
    totalWithDelivery: totals.totalWithDelivery,
    getSaleItemName,

    phone: details.phone,
    comment: details.comment,
    phoneError: details.phoneError,
    commentError: details.commentError,
    handlePhoneChange: details.handlePhoneChange,
    handleCommentChange: details.handleCommentChange,
    MAX_COMMENT_LENGTH: details.MAX_COMMENT_LENGTH,
    cutleryCount: details.cutleryCount,
    incrementCutlery: details.incrementCutlery,
    decrementCutlery: details.decrementCutlery,
    orderDetailsValid: details.isValid,
  };
}

export type CartModalRecord = ReturnType<typeof useCartModal>;

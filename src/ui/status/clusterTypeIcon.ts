import { ClusterTypes } from '../../core/enums';
import type { MaterialIconName } from '../controls/Icon';
import { lookupNumeric, type CodeValue } from './readings';

const DEFAULT_ICON: MaterialIconName = 'view-module';

const ICONS = new Map<number, MaterialIconName>([
  [ClusterTypes.FOOD, 'restaurant'],
  [ClusterTypes.FLOWERS, 'local-florist'],
  [ClusterTypes.DIY, 'build'],
  [ClusterTypes.CLOTHES, 'checkroom'],
  [ClusterTypes.FURNITURE, 'weekend'],
  [ClusterTypes.DOORS, 'door-front'],
  [ClusterTypes.DEALER, 'directions-car'],
  [ClusterTypes.OIL, 'oil-barrel'],
  [ClusterTypes.COSMETICS, 'face'],
  [ClusterTypes.HOTEL, 'view-module'],
  [ClusterTypes.BEAUTY_SALON, 'spa'],
  [ClusterTypes.MEDICINE, 'medical-services'],
  [ClusterTypes.PHOTO_STUDIO, 'camera-alt'],
  [ClusterTypes.AUTO_PARTS, 'car-repair'],
]);

/** The icon of the tenant's business type, borne by the bottom bar's main button. */
export function getClusterTypeIcon(type: CodeValue): MaterialIconName {
  if (type === undefined || type === null) return DEFAULT_ICON;
  if (typeof type === 'string' && type.trim() === '') return DEFAULT_ICON;
  return lookupNumeric(ICONS, type, DEFAULT_ICON);
}

import { ClusterTypes } from '../../core/enums';
import { getClusterTypeIcon } from './clusterTypeIcon';

describe('getClusterTypeIcon', () => {
  it.each([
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
    ['3', 'checkroom'],
    [' 10 ', 'spa'],
    [42, 'view-module'],
    [null, 'view-module'],
    [undefined, 'view-module'],
    ['', 'view-module'],
    ['   ', 'view-module'],
    ['food', 'view-module'],
  ])('type %p bears %p', (type, icon) => {
    expect(getClusterTypeIcon(type)).toBe(icon);
  });
});

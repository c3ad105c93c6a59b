import type { MaterialIconName } from '../ui/controls/Icon';
import {
  getOrderStatusIcon,
  getOrderStatusText,
  getStatusColor,
  getStatusTextColor,
} from '../ui/status/orderStatus';
import type { CodeValue } from '../ui/status/readings';

export type OrderStatusInfo = {
  text: string;
  icon: MaterialIconName;
  backgroundColor: string;
  textColor: string;
};

/** The status badge's text, icon and colours. */
export function getOrderStatusInfo(status: CodeValue): OrderStatusInfo {
  return {
    text: getOrderStatusText(status),
    icon: getOrderStatusIcon(status),
    backgroundColor: getStatusColor(status),
    textColor: getStatusTextColor(status),
  };
}

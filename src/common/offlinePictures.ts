// The pictures a page shows when its answers fail or the phone is offline, and the icon of the
// filter entry beside them: they come inside the app's code, so that they show without a
// connection, which is when they are needed. The drawing scripts write them to src/assets/offline/.
import noData from '@/assets/offline/no-data.png?inline'
import noMessage from '@/assets/offline/no-message.png?inline'
import noNetwork from '@/assets/offline/no-network.png?inline'
import filterIcon from '@/assets/offline/screen.png?inline'

/** The empty list. */
export const NO_DATA_PICTURE: string = noData
/** The empty message list. */
export const NO_MESSAGE_PICTURE: string = noMessage
/** A list that failed, or the phone offline. */
export const NO_NETWORK_PICTURE: string = noNetwork
/** The icon of the "筛选" entry. */
export const FILTER_ICON: string = filterIcon

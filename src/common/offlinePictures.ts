// The pictures a page shows when its answers fail or the phone is offline, and the icon of the
// filter entry beside them: they come inside the app's code, so that they show without a
// connection, which is when they are needed. The files stay under public/ where they are drawn.
import noData from '../../public/static/no-data.png?inline'
import noMessage from '../../public/static/no-message.png?inline'
import noNetwork from '../../public/static/no-network.png?inline'
import filterIcon from '../../public/static/monitoringStation/screen.png?inline'

/** The empty list: "/static/no-data.png". */
export const NO_DATA_PICTURE: string = noData
/** The empty message list: "/static/no-message.png". */
export const NO_MESSAGE_PICTURE: string = noMessage
/** A list that failed or the phone offline: "/static/no-network.png". */
export const NO_NETWORK_PICTURE: string = noNetwork
/** The icon of the "筛选" entry. */
export const FILTER_ICON: string = filterIcon

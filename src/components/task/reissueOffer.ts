// The offer to issue a task again looks the same wherever it is made: after "不合格" on a task
// card and after a failed issue in the form. Its confirm button is green with white text.
import './reissueOffer.css'
import { appColour } from '@/styles/theme'

export const REISSUE_OFFER = {
  text: '是否再次下发该任务',
  confirmText: '再次下发',
  confirmColor: appColour['--app-white'],
  className: 'reissue-offer',
} as const

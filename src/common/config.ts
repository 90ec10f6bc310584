// Base addresses, fixed at build time (VITE_BASE_URL, VITE_BASE_IMG_URL, VITE_BASE_VIDEO_URL).
import { createLogger } from '@/platform/log'

const logger = createLogger('common/config.ts')

export let BASE_URL = ''
export let BASE_IMG_URL = ''
export let BASE_VIDEO_URL = ''

logger.log('生产环境')
BASE_URL = import.meta.env.VITE_BASE_URL ?? ''
BASE_IMG_URL = import.meta.env.VITE_BASE_IMG_URL ?? ''
BASE_VIDEO_URL = import.meta.env.VITE_BASE_VIDEO_URL ?? ''

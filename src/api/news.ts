// The user's messages.
import { DELETE, GET, PUT, copyOf } from '@/common/request/fetch'
import { shaped } from './read'
import { readNewsPage, readNewsTypes, readUnreadNum, type Id, type IdQuery, type NewsListRequest } from './types'

export const newsList = (data: NewsListRequest) => GET<unknown>('/news/news', data).then(shaped(readNewsPage))

export const newsTypeList = (_ignored?: unknown) => GET<unknown>('/news/news/typeList').then(shaped(readNewsTypes))

/** Marks one message read. */
export const newsRead = (data: IdQuery) => GET<unknown>('/news/news/read', data)

/** The ids go in the path; the body is the list's copy, keyed "0", "1", … */
export const newsHaveRead = (ids: Id[]) => PUT<unknown>(`/news/news/haveRead?ids=${ids.join(',')}`, copyOf(ids))

export const newsBatchDel = (ids: Id[]) => DELETE<unknown>(`/news/news/batchDel?ids=${ids.join(',')}`, copyOf(ids))

export const newsUnreadNum = (_ignored?: unknown) => GET<unknown>('/news/news/unreadNum').then(shaped(readUnreadNum))

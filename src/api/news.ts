// The user's messages.
import { DELETE, GET, PUT, copyOf } from '@/common/request/fetch'
import type { Id, IdQuery, NewsListRequest, NewsMessage, NewsType, PagedRecords } from './types'

export const newsList = (data: NewsListRequest) => GET<PagedRecords<NewsMessage>>('/news/news', data)

export const newsTypeList = (_ignored?: unknown) => GET<NewsType[]>('/news/news/typeList')

/** Marks one message read. */
export const newsRead = (data: IdQuery) => GET<unknown>('/news/news/read', data)

/** The ids go in the path; the body is the list's copy, keyed "0", "1", … */
export const newsHaveRead = (ids: Id[]) => PUT<unknown>(`/news/news/haveRead?ids=${ids.join(',')}`, copyOf(ids))

export const newsBatchDel = (ids: Id[]) => DELETE<unknown>(`/news/news/batchDel?ids=${ids.join(',')}`, copyOf(ids))

export const newsUnreadNum = (_ignored?: unknown) => GET<number>('/news/news/unreadNum')

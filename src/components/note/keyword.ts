// What the search key accepts: letters, digits and CJK ideographs only, at least one.
const KEYWORD = /^[A-Za-z0-9\u4e00-\u9fa5]+$/

export const keepsKeywordRule = (text: string): boolean => KEYWORD.test(text)

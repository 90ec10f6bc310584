// Permission keys for the controls a user may see: `isUserBtn(key)` in a `v-if`.
import { computed } from 'vue'
import store from './index'

export function routerBtn() {
  const btnList = computed(() => store.state.userBtns)
  const isUserBtn = (key: string): boolean => btnList.value.some((k) => k === key)
  return { btnList, isUserBtn }
}

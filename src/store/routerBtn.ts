// Permission keys for the controls a user may see: `isUserBtn(key)` in a `v-if`.
import { computed } from 'vue'
import store from './index'

export function routerBtn() {
  const btnList = computed(() => store.state.userBtns)
  // a user without keys may be answered with no list at all: that hides every gated control
  const isUserBtn = (key: string): boolean => Array.isArray(btnList.value) && btnList.value.some((k) => k === key)
  return { btnList, isUserBtn }
}

/*
 * Exercises the store through its actions and then looks at state, storage and the module-level
 * token. The state store cases build a fresh store with createAppStore, which also overwrites the
 * shared token copy, so a token left by an earlier case does not show. The routerBtn case works on
 * the module's own default store instead, because routerBtn imports that one.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createAppStore } from './index'
import { getUToken } from './instance'

describe('the state store', () => {
  it.each([
    ['a stored token', 'abc', 'abc'],
    ['an empty stored token', '', ''],
    ['no stored token', null, ''],
  ])('takes %s at creation', (_l, stored, expected) => {
    // A null row writes nothing, which leaves the key as the case found it.
    if (stored !== null) localStorage.setItem('userTokenInfo', stored)
    const store = createAppStore()
    expect(getUToken()).toEqual({ uToken: expected })
    expect(store.state.userTokenInfo).toBe(expected)
  })

  it.each([
    ['no payload', undefined],
    ['the empty text', ''],
  ])('saveUserTokenInfo with %s empties all three copies and keeps the storage key', async (_l, payload) => {
    const store = createAppStore()
    await store.dispatch('saveUserTokenInfo', 'tok')
    expect(localStorage.getItem('userTokenInfo')).toBe('tok')
    await store.dispatch('saveUserTokenInfo', payload)
    // An empty text, not null, shows that the key was overwritten and not removed.
    expect(localStorage.getItem('userTokenInfo')).toBe('')
    expect(store.state.userTokenInfo).toBe('')
    expect(getUToken().uToken).toBe('')
  })

  it('saveStationId writes the default station only; saveStationIdAndName the current one', async () => {
    const store = createAppStore()
    await store.dispatch('saveStationId', 7)
    expect(store.state).toMatchObject({ stationIdDefault: 7, stationId: '' })
    await store.dispatch('saveStationIdAndName', { stationId: 3, stationName: '一号站' })
    expect(store.state).toMatchObject({ stationIdDefault: 7, stationId: 3, stationName: '一号站' })
  })

  it('removeTreeData empties the five picker lists and nothing else', async () => {
    const store = createAppStore()
    const list = [{ id: 1 }]
    // These two values lie outside the picker lists and must outlive the clearing.
    await store.dispatch('saveCurrentProId', 9)
    await store.dispatch('saveMessageDetail', { id: 5 })
    for (const a of ['saveMonitoringAreaList', 'saveReporterList', 'saveAllocationUsers', 'saveCopyUsers', 'saveCertificateOfExecution']) {
      await store.dispatch(a, list)
    }
    await store.dispatch('removeTreeData')
    expect(store.state).toMatchObject({
      monitoringAreaList: [],
      reporyerList: [],
      allocationUsers: [],
      copyUsers: [],
      certificateOfExecution: [],
      currentProId: 9,
      messageDetail: { id: 5 },
    })
  })

  it('isOnLine answers the state at the moment it is called, following connection changes', async () => {
    const store = createAppStore()
    // The getter is read once, before any change; it yields a function, so later calls still see
    // current state.
    const isOnLine = store.getters.isOnLine as () => boolean
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    await store.dispatch('initNetworkStatus')
    // Gives the promise callback of getNetworkType a further turn to commit before the state is
    // read.
    await Promise.resolve()
    expect(isOnLine()).toBe(false)
    online.mockReturnValue(true)
    window.dispatchEvent(new Event('online'))
    expect(isOnLine()).toBe(true)
    online.mockRestore()
  })
})

describe('routerBtn', () => {
  it('matches keys exactly and follows userBtns as they arrive', async () => {
    // Both modules must be imported after the reset, so that routerBtn and this test share one new
    // store.
    vi.resetModules()
    const { default: store } = await import('./index')
    const { routerBtn } = await import('./routerBtn')
    const Probe = defineComponent({
      setup() {
        const { isUserBtn } = routerBtn()
        // With only 'task:Issued' granted, the first check passes and the differently cased one
        // fails, giving 'issue|'.
        return () => h('p', [isUserBtn('task:Issued') ? 'issue' : '', isUserBtn('TASK:issued') ? 'upper' : ''].join('|'))
      },
    })
    const w = mount(Probe)
    expect(w.text()).toBe('|')
    await store.dispatch('saveUserBtns', ['task:Issued'])
    // Vue redraws in a batch, so the text changes only after the tick.
    await nextTick()
    expect(w.text()).toBe('issue|')
    await store.dispatch('saveUserBtns', null)
    await nextTick()
    expect(w.text()).toBe('|')
  })
})

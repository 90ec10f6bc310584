// The state store: sign-in state, network state, the working context and the pickers' hand-offs.
import { createStore, type ActionContext, type Store } from 'vuex'
import { getStorage, setStorage } from '@/platform/storage'
import { getNetworkType, onNetworkStatusChange } from '@/platform/network'
import { createLogger } from '@/platform/log'
import { bindStore, getUToken, setUToken } from './instance'

const logger = createLogger('store/index.ts')

import type { Id } from '@/common/id'
import type { AreaUser, TreeArea } from '@/api/types/station'

/**
 * Passed on so that code importing from the store can take the id type from here as well.
 */
export type { Id }

/** An area chosen in the area picker, or taken from an old task: the tree's leaf record. */
export type ChosenArea = TreeArea

/** A user chosen under one area (a user of two areas is two entries), keyed "userId-areaId". */
export interface ChosenUser extends AreaUser {
  /**
   * The key described above in one text: user 7 under areas 3 and 4 gives two entries, "7-3" and
   * "7-4", so a user id alone does not identify an entry.
   */
  userIds: string
}

/** A proof kind of a task: 1 photos, 2 videos. */
export interface ProofKind {
  id: number
  name: string
  /**
   * Typed as an array of `never`, so no element can be put in it: a proof kind is a leaf.
   */
  children: never[]
}

/**
 * The initial values are in `createAppStore`; a field added here needs one there too, and a
 * mutation before pages can change it through `appStore`.
 */
export interface State {
  networkStatus: boolean
  userTokenInfo: string
  currentProId: Id
  currentProTitle: string
  /**
   * This pair is separate from `stationId` and `stationAreaId` below. `saveStationId` and
   * `saveStationAreaId` write here, while the "AndName" actions write the other pair, so setting
   * one leaves the other as it was.
   */
  stationIdDefault: Id
  stationAreaIdDefault: Id
  stationId: Id
  stationName: string
  stationAreaId: Id
  stationAreaName: string
  growthCycleId: Id
  growthCycleStageId: Id
  messageDetail: Record<string, unknown>
  monitoringAreaList: ChosenArea[]
  /**
   * The spelling is part of the state's shape: `SET_REPORTER_LIST` and `REMOVE_TREE_DATA` write
   * this very key.
   */
  reporyerList: ChosenUser[]
  certificateOfExecution: ProofKind[]
  allocationUsers: ChosenUser[]
  copyUsers: ChosenUser[]
  userRouters: unknown[]
  userBtns: string[]
}

/**
 * Storage gives back any kind of value, and the empty text for a missing key. Whatever is not a
 * text counts as no token here, so the rest of the store can rely on a string.
 */
function storedToken(): string {
  const t = getStorage('userTokenInfo')
  return typeof t === 'string' && t ? t : ''
}

export { getUToken }

type Ctx = ActionContext<State, State>

/**
 * Builds a mutation that replaces one field. `K` ties the value's type to the key, so
 * `setter('userBtns')` takes only a `string[]`. The value is assigned as it is, not copied: a list
 * committed here is still shared with whoever passed it.
 */
const setter =
  <K extends keyof State>(key: K) =>
  (state: State, value: State[K]) => {
    state[key] = value
  }

const mutations = {
  SET_NETWORK_STATUS: setter('networkStatus'),
  SET_USER_TOKEN: setter('userTokenInfo'),
  SET_CURRENT_PROID: setter('currentProId'),
  SET_CURRENT_PRO_TITLE: setter('currentProTitle'),
  SET_STATION_ID_DEFAULT: setter('stationIdDefault'),
  SET_STATION_AREA_ID_DEFAULT: setter('stationAreaIdDefault'),
  SET_STATION_ID: setter('stationId'),
  SET_STATION_NAME: setter('stationName'),
  SET_STATION_AREA_ID: setter('stationAreaId'),
  SET_STATION_AREA_NAME: setter('stationAreaName'),
  SET_GROWTHCYCLE_ID: setter('growthCycleId'),
  SET_GROWTHCYCLE_STAGEID: setter('growthCycleStageId'),
  SET_MESSAGE_DETAIL: setter('messageDetail'),
  SET_MONITORING_AREA: setter('monitoringAreaList'),
  SET_REPORTER_LIST: setter('reporyerList'),
  SET_CERTIFICATE_OF_EXECUTION: setter('certificateOfExecution'),
  SET_ALLOCATION_USERS: setter('allocationUsers'),
  SET_COPY_USERS: setter('copyUsers'),
  // Empties the five hand-off lists in one mutation, so a subscriber to the store's mutations
  // never sees only some of them cleared. Each gets a new array, which leaves a list that a page
  // took out earlier untouched.
  REMOVE_TREE_DATA(state: State) {
    state.monitoringAreaList = []
    state.reporyerList = []
    state.certificateOfExecution = []
    state.allocationUsers = []
    state.copyUsers = []
  },
  SET_USER_ROUTER: setter('userRouters'),
  SET_USER_BTN: setter('userBtns'),
}

const actions = {
  // Neither the query nor the subscription is returned, so the dispatched promise does not wait
  // for the first network answer. Until one arrives, `networkStatus` keeps its initial `true`; a
  // failed query changes nothing.
  initNetworkStatus({ commit }: Ctx) {
    // the one-time query and the subscription race; whichever answers later wins
    getNetworkType().then(
      ({ networkType }) => {
        logger.log('getNetworkType', networkType)
        // Any type other than 'none' counts as connected, an unrecognised one included.
        commit('SET_NETWORK_STATUS', networkType !== 'none')
      },
      () => undefined,
    )
    onNetworkStatusChange(({ isConnected }) => {
      logger.log('onNetworkStatusChange', isConnected)
      commit('SET_NETWORK_STATUS', isConnected)
    })
  },
  // The token lives in three places that must agree: the state for pages, the copy in `./instance`
  // for code that cannot import the store, and storage for the next start. Calling it without a
  // token, or with an empty one, clears all three by writing the empty text. `setStorage` swallows
  // a failed write, so the token then lasts only for this run.
  saveUserTokenInfo({ commit }: Ctx, token?: string) {
    const value = token ? String(token) : ''
    commit('SET_USER_TOKEN', value)
    setUToken(value)
    setStorage('userTokenInfo', value)
  },
  saveCurrentProId: ({ commit }: Ctx, v: Id) => commit('SET_CURRENT_PROID', v),
  saveCurrentProTitle: ({ commit }: Ctx, v: string) => commit('SET_CURRENT_PRO_TITLE', v),
  saveStationId: ({ commit }: Ctx, v: Id) => commit('SET_STATION_ID_DEFAULT', v),
  saveStationAreaId: ({ commit }: Ctx, v: Id) => commit('SET_STATION_AREA_ID_DEFAULT', v),
  // Two commits, the id first: a mutation subscriber called after the first one sees the new id
  // beside the old name.
  saveStationIdAndName({ commit }: Ctx, v: { stationId: Id; stationName: string }) {
    commit('SET_STATION_ID', v.stationId)
    commit('SET_STATION_NAME', v.stationName)
  },
  saveStationAreaIdAndName({ commit }: Ctx, v: { stationAreaId: Id; stationAreaName: string }) {
    commit('SET_STATION_AREA_ID', v.stationAreaId)
    commit('SET_STATION_AREA_NAME', v.stationAreaName)
  },
  saveGrowthCycleId: ({ commit }: Ctx, v: Id) => commit('SET_GROWTHCYCLE_ID', v),
  saveGrowthCycleStageId: ({ commit }: Ctx, v: Id) => commit('SET_GROWTHCYCLE_STAGEID', v),
  saveMessageDetail: ({ commit }: Ctx, v: Record<string, unknown>) => commit('SET_MESSAGE_DETAIL', v),
  saveMonitoringAreaList: ({ commit }: Ctx, v: ChosenArea[]) => commit('SET_MONITORING_AREA', v),
  saveReporterList: ({ commit }: Ctx, v: ChosenUser[]) => commit('SET_REPORTER_LIST', v),
  saveAllocationUsers: ({ commit }: Ctx, v: ChosenUser[]) => commit('SET_ALLOCATION_USERS', v),
  saveCopyUsers: ({ commit }: Ctx, v: ChosenUser[]) => commit('SET_COPY_USERS', v),
  saveCertificateOfExecution: ({ commit }: Ctx, v: ProofKind[]) => commit('SET_CERTIFICATE_OF_EXECUTION', v),
  removeTreeData: ({ commit }: Ctx) => commit('REMOVE_TREE_DATA'),
  saveUserRouters: ({ commit }: Ctx, v: unknown[]) => commit('SET_USER_ROUTER', v),
  saveUserBtns: ({ commit }: Ctx, v: string[]) => commit('SET_USER_BTN', v),
}

/**
 * Each call makes a fresh state and binds the new store in place of the previous one. The token is
 * read once, so the copy in `./instance` and `userTokenInfo` start out equal.
 */
export function createAppStore() {
  const token = storedToken()
  setUToken(token)
  const store = createStore<State>({
    state: (): State => ({
      networkStatus: true,
      userTokenInfo: token,
      currentProId: '',
      currentProTitle: '',
      stationIdDefault: '',
      stationAreaIdDefault: '',
      stationId: '',
      stationName: '',
      stationAreaId: '',
      stationAreaName: '',
      growthCycleId: '',
      growthCycleStageId: '',
      messageDetail: {},
      monitoringAreaList: [],
      reporyerList: [],
      certificateOfExecution: [],
      allocationUsers: [],
      copyUsers: [],
      userRouters: [],
      userBtns: [],
    }),
    getters: {
      // The getter gives a function, not the flag: `store.getters.isOnLine` alone is always truthy
      // and has to be called. The state is read at that call, so a kept function still answers
      // with the current value.
      isOnLine: (state) => () => state.networkStatus,
    },
    mutations,
    actions,
  })
  bindStore(store as never)
  return store
}

export type MutationName = keyof typeof mutations
export type ActionName = keyof typeof actions
/**
 * Drops the context or state parameter and keeps what follows. `first: never` lets functions with
 * any first parameter match. `saveCurrentProId` gives `[v: Id]`, `saveUserTokenInfo` an optional
 * token, `removeTreeData` gives `[]`.
 */
type Rest<F> = F extends (first: never, ...rest: infer R) => unknown ? R : never
/** The payload an action or mutation takes, as a rest list: [] when it takes none. */
export type ActionArgs<K extends ActionName> = Rest<(typeof actions)[K]>
export type MutationArgs<K extends MutationName> = Rest<(typeof mutations)[K]>

/**
 * Created when the module is first imported, so the stored token is read at that moment and later
 * importers share this one store.
 */
const store = createAppStore()
export default store

/**
 * The one way pages reach the store: its state typed, actions and mutations by checked names.
 * `appStore.dispatch('saveCurrentProId', id)`; a misspelt name or a wrong payload fails the typecheck.
 */
export const appStore = {
  get state(): State {
    return store.state
  },
  // Vuex wraps the result in a promise even for actions that only commit; those commits are
  // already done when this returns.
  dispatch<K extends ActionName>(name: K, ...payload: ActionArgs<K>): Promise<unknown> {
    return (store as Store<State>).dispatch(name, ...payload)
  },
  commit<K extends MutationName>(name: K, ...payload: MutationArgs<K>): void {
    ;(store as Store<State>).commit(name, ...payload)
  },
  isOnLine(): boolean {
    return (store.getters.isOnLine as () => boolean)()
  },
}

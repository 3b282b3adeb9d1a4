/*
 * Assembles the app in layers, each an object that spreads the one before it and adds parts built
 * from it: the platform with the settings, the basics, the services, the two user services, and
 * last the parts that rest on those. A part takes what it uses as one argument typed with Needs,
 * so the order of the layers is the order of dependence.
 */
import { createQRScanner } from './badges/QRScanner'
import { QRService } from './badges/QRService'
import { HASHTAG, type Settings } from './constants'
import type { createHistory } from './history'
import { MainController } from './MainController'
import { createNetworkService } from './NetworkService'
import type { Platform } from './platform/platform'
import { createEventService } from './schedule/EventService'
import { createTwitterLauncher } from './schedule/TwitterLauncher'
import { createTwitterREST } from './schedule/TwitterREST'
import { createAppServer } from './services/appServer'
import { createAuthentication } from './services/Authentication'
import { createGravatarService } from './services/GravatarService'
import { createOfflineUserService } from './services/OfflineUserService'
import { createOnlineUserService, storedPin } from './services/OnlineUserService'
import { createQueueProcessingService } from './services/QueueProcessingService'
import { createQueueService } from './services/QueueService'
import { createUserServiceInterface } from './services/UserServiceInterface'
import { createStore } from './store'
import { createVisit } from './visit'

/** Every part of the app, by name. */
export interface Module extends Platform, Settings {
  HASHTAG: string
  visit: ReturnType<typeof createVisit>
  store: ReturnType<typeof createStore>
  appServer: ReturnType<typeof createAppServer>
  NetworkService: ReturnType<typeof createNetworkService>
  /**
   * Comes, like openUrl, straight from the object that MainController returns, which is spread
   * into the services.
   */
  isOnline: ReturnType<typeof MainController>['isOnline']
  openUrl: ReturnType<typeof MainController>['openUrl']
  QueueService: ReturnType<typeof createQueueService>
  Authentication: ReturnType<typeof createAuthentication>
  OnlineUserService: ReturnType<typeof createOnlineUserService>
  OfflineUserService: ReturnType<typeof createOfflineUserService>
  UserServiceInterface: ReturnType<typeof createUserServiceInterface>
  QueueProcessingService: ReturnType<typeof createQueueProcessingService>
  GravatarService: ReturnType<typeof createGravatarService>
  QRScanner: ReturnType<typeof createQRScanner>
  /**
   * Imported ready-made and not built here, so it is handed no other parts.
   */
  QRService: typeof QRService
  EventService: ReturnType<typeof createEventService>
  TwitterREST: ReturnType<typeof createTwitterREST>
  TwitterLauncher: ReturnType<typeof createTwitterLauncher>
  /**
   * Not in what createModule returns. It is added by launch, which has the router, so the parts
   * built here can't ask for it.
   */
  history: ReturnType<typeof createHistory>
}

/** The parts that a part uses. */
export type Needs<Name extends keyof Module> = Pick<Module, Name>

/** Builds all but the navigation, which needs a page. Each layer uses only the layers before it. */
export function createModule(platform: Platform, settings: Settings): Omit<Module, 'history'> {
  const visit = createVisit(platform)
  // The tied functions must follow the platform's spread, because the later of two equal keys
  // wins. The layers below then get the tied versions, while a name that isn't repeated, such as
  // log, stays the platform's own.
  const outside = {
    ...platform,
    ...settings,
    HASHTAG,
    visit,
    http: visit.tie(platform.http),
    loadImage: visit.tie(platform.loadImage),
    scanBarcode: visit.tie(platform.scanBarcode),
    getPicture: visit.tie(platform.getPicture),
    confirm: visit.tie(platform.confirm),
    checkApp: visit.tie(platform.checkApp),
  }
  const basics = {
    ...outside,
    store: createStore(outside),
    appServer: createAppServer(outside),
    NetworkService: createNetworkService(outside),
  }
  // Passed as a function, so the PIN is looked up when the log calls it and not fixed at the
  // start. It takes the basics, hence its place after them.
  platform.log.conceal(() => [settings.APIKEY, storedPin(basics)])

  const services = {
    ...basics,
    ...MainController(basics),
    QueueService: createQueueService(basics),
    Authentication: createAuthentication(basics),
    GravatarService: createGravatarService(basics),
    QRScanner: createQRScanner(basics),
    QRService,
    EventService: createEventService(basics),
    TwitterREST: createTwitterREST(basics),
  }
  // Both user services are built from the same parts, and neither is handed the other.
  const userServices = {
    ...services,
    OnlineUserService: createOnlineUserService(services),
    OfflineUserService: createOfflineUserService(services),
  }
  return {
    ...userServices,
    UserServiceInterface: createUserServiceInterface(userServices),
    QueueProcessingService: createQueueProcessingService(userServices),
    TwitterLauncher: createTwitterLauncher(userServices),
  }
}

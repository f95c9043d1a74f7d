import { ReactiveController } from './controller'

// The page-controller base; the HTTP work fills in its request and overlay operations.
export class VelaBiz extends ReactiveController {}

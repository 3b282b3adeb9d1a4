import { inject, type InjectionKey } from 'vue'
import type { Module } from '../module'

export const MODULE: InjectionKey<Module> = Symbol('app')

/** The app's parts, for a template to hand to its controller. */
export const useModule = () => inject(MODULE)!

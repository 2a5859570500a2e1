import type { AnalyticsBloc } from './analytics_bloc';
import { AppBloc } from './app_bloc';
import type { BaseBloc } from './base_bloc';
import { BlocProvider, type BlocClass } from './bloc_provider';

/** The bloc of the nearest provider of exactly this class, or null (`BlocProvider.of`). */
export function useBloc<T extends BaseBloc>(type: BlocClass<T>): T | null {
  return BlocProvider.of(type);
}

/** The module's one AppBloc, or null outside its provider. */
export function useAppBloc(): AppBloc | null {
  return BlocProvider.of(AppBloc);
}

/** The AnalyticsBloc of the AppBloc above, or null without one. */
export function useAnalyticsBloc(): AnalyticsBloc | null {
  return useAppBloc()?.analyticsBloc ?? null;
}

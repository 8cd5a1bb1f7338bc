import { computed, inject, signal, Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { GuideList } from '../content/guides/guide-list';
import type { GuideListModel } from '../content/guides/guide-list-model';
import type { Guide } from '../content/guides/guide';
import { ListProvider } from '../content/list-provider';
import { logger } from '../services/logger';

/** What every routed guide screen shares: the trip's guide list, the route's guide, and whether loading has ended. */
export interface GuideScreen {
  /** The guide list once it has arrived. */
  readonly list: Signal<GuideListModel | undefined>;
  /** True once the list has arrived or failed: a screen then shows what it has or its "not found" line. */
  readonly settled: Signal<boolean>;
  readonly params: Signal<ParamMap>;
  readonly guides: Signal<readonly Guide[]>;
  /** The guide the route's "reference" names. */
  readonly guide: Signal<Guide | undefined>;
}

/** Loads the current trip's guide list through the list cache; call it where a screen is made. */
export function guideScreen(): GuideScreen {
  const listProvider = inject(ListProvider);
  const guideList = inject(GuideList);
  const route = inject(ActivatedRoute);
  const list = signal<GuideListModel | undefined>(undefined);
  const settled = signal(false);
  listProvider
    .initWallet(guideList)
    .then((model) => list.set(model))
    .catch((error: unknown) => logger.error('Error on load', error))
    .finally(() => settled.set(true));
  const params = toSignal(route.paramMap, { initialValue: route.snapshot.paramMap });
  const guide = computed(() => list()?.getGuide(params().get('reference')));
  return { list, settled, params, guides: computed(() => list()?.guides ?? []), guide };
}

/*
 * Shows the search bar over a list of matches, both driven by one SearchPageViewModel. Typing only
 * stores the text through setText; search(true) starts again from the first page and search(false)
 * fetches the next one. The view model is handed down through Provide because the status widget is
 * given its class, not the instance.
 */
import { useEffect, useRef } from 'react';
import { Provide, useCreateViewModel, useListenable } from '../../base/view_model_binding';
import { BaseViewModelStatusWidget } from '../../utils/my_status_widget';
import { MyNavigatorUtils } from '../../utils/my_navigator_utils';
import styles from './follow_pages.module.css';
import { SearchPageViewModel } from './search_page_vm';
import { CompetitionWidget2 } from './widget/competition_widget';
import { PagedList } from './widget/paged_list';

/**
 * The key joins position and match id, so a match that turns up on two pages does not yield
 * duplicate keys.
 */
function Results({ vm }: { vm: SearchPageViewModel }) {
  // SearchPageView does not subscribe itself, so this component listens on its own for new rows.
  useListenable(vm);
  return (
    <PagedList testId="search-results" controller={vm.refreshController} onLoadMore={() => void vm.search(false)} scrollRef={() => {}}>
      {vm.results.map((row, i) => (
        <div key={`${i}:${row.matchId}`} className={styles.card} data-testid="search-match">
          <CompetitionWidget2 row={row} />
        </div>
      ))}
    </PagedList>
  );
}

/** Matches by league or team name. */
export function SearchPageView() {
  const vm = useCreateViewModel(() => new SearchPageViewModel());
  const field = useRef<HTMLInputElement>(null);
  // The empty dependency list limits the focusing to mounting; later renders do not pull the focus
  // back.
  useEffect(() => field.current?.focus(), []);
  const submit = () => {
    field.current?.blur();
    void vm.search(true);
  };
  return (
    <Provide vm={vm}>
      <div
        className={styles.search}
        data-testid="search-page"
        onPointerDown={(e) => {
          // A press outside the input drops its focus. That covers the search button, which calls
          // vm.search directly, while a submit from the keyboard has no such press and blurs in
          // submit.
          if (e.target !== field.current) field.current?.blur();
        }}
      >
        <div className={styles.bar}>
          <button type="button" className={styles.back} aria-label="返回" onClick={() => MyNavigatorUtils.pop()}>
            ‹
          </button>
          <form
            className={styles.field}
            role="search"
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and reload the page.
              e.preventDefault();
              submit();
            }}
          >
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
              <path d="M15.5 15.5 21 21" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
            </svg>
            <input
              ref={field}
              type="search"
              enterKeyHint="search"
              placeholder="搜索联赛球队名称"
              aria-label="搜索联赛球队名称"
              onChange={(e) => vm.setText(e.target.value)}
            />
          </form>
          <button type="button" className={styles.go} onClick={() => void vm.search(true)}>
            搜索
          </button>
        </div>
        <div className={styles.results}>
          <BaseViewModelStatusWidget type={SearchPageViewModel} reload={() => void vm.search(true)} contentBuilder={() => <Results vm={vm} />} />
        </div>
      </div>
    </Provide>
  );
}

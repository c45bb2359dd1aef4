/*
 * Exercises the pull-up footer by firing touch events at the ion-content around it, the element on
 * which the footer's hook listens. No real scrolling takes place: placeFooter fakes the footer's
 * position, and the next touch move reads it. The cases cover a pull that falls short, one that
 * loads, a touch outside the content and a pull during loading.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { IonContent } from '@ionic/react';
import { LoadMoreFooter } from './screen-helpers';

const footer = () => screen.getByTestId('list-load-footer');
/**
 * Same lookup as in the hook, so the events land exactly where its listeners sit.
 */
const area = () => footer().closest('ion-content')!;

/**
 * Only bottom is faked because the hook compares nothing else with window.innerHeight. A later
 * call replaces the earlier position.
 */
function placeFooter(bottom: number) {
  vi.spyOn(footer(), 'getBoundingClientRect').mockReturnValue({ bottom } as DOMRect);
}

describe('LoadMoreFooter', () => {
  it('reads "Release to load more" once a pull brings it wholly into view, and loads on release', () => {
    const onLoadMore = vi.fn(() => Promise.resolve());
    render(
      <IonContent>
        <LoadMoreFooter state="idle" onLoadMore={onLoadMore} />
      </IonContent>,
    );
    expect(footer()).toHaveTextContent('Pull up to load');

    // The footer ends 30px below the window edge, so the move leaves the pull at "pulling" and
    // letting go asks for nothing.
    placeFooter(window.innerHeight + 30);
    fireEvent.touchStart(area());
    fireEvent.touchMove(area());
    expect(footer()).toHaveTextContent('Pull up to load');
    fireEvent.touchEnd(area());
    expect(onLoadMore).not.toHaveBeenCalled();

    fireEvent.touchStart(area());
    // Now it ends 10px above the edge, so the next move turns the pull to "ready". The touchstart
    // has to come first, as moves are ignored while no pull is under way.
    placeFooter(window.innerHeight - 10);
    fireEvent.touchMove(area());
    expect(footer()).toHaveTextContent('Release to load more');
    act(() => void fireEvent.touchEnd(area()));
    expect(onLoadMore).toHaveBeenCalledOnce();
    expect(footer()).toHaveTextContent('Pull up to load');
  });

  it('a touch on another page does not count', () => {
    const onLoadMore = vi.fn(() => Promise.resolve());
    render(
      <IonContent>
        <LoadMoreFooter state="idle" onLoadMore={onLoadMore} />
      </IonContent>,
    );
    // A bottom of 0 counts as in view, so only the place of the touch can keep the load from
    // happening. Events fired at the body bubble upwards and never reach the ion-content inside
    // it.
    placeFooter(0);
    fireEvent.touchStart(document.body);
    fireEvent.touchMove(document.body);
    fireEvent.touchEnd(document.body);
    expect(onLoadMore).not.toHaveBeenCalled();
    expect(footer()).toHaveTextContent('Pull up to load');
  });

  it('shows the loading indicator while a page loads and asks for no second one', () => {
    const onLoadMore = vi.fn(() => Promise.resolve());
    render(
      <IonContent>
        <LoadMoreFooter state="loading" onLoadMore={onLoadMore} />
      </IonContent>,
    );
    expect(footer()).toHaveAttribute('data-state', 'loading');
    // Position and touch area would both allow a load here; the "loading" state alone holds the
    // request back.
    placeFooter(0);
    fireEvent.touchStart(area());
    fireEvent.touchMove(area());
    fireEvent.touchEnd(area());
    expect(onLoadMore).not.toHaveBeenCalled();
  });
});

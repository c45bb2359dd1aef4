import { act, fireEvent, render, screen } from '@testing-library/react';
import { LoadMoreFooter } from './screen-helpers';

const footer = () => screen.getByTestId('list-load-footer');

function placeFooter(bottom: number) {
  vi.spyOn(footer(), 'getBoundingClientRect').mockReturnValue({ bottom } as DOMRect);
}

describe('LoadMoreFooter', () => {
  it('reads "Release to load more" once a pull brings it wholly into view, and loads on release', () => {
    const onLoadMore = vi.fn(() => Promise.resolve());
    render(<LoadMoreFooter state="idle" onLoadMore={onLoadMore} />);
    expect(footer()).toHaveTextContent('Pull up to load');

    placeFooter(window.innerHeight + 30);
    fireEvent.touchStart(document);
    fireEvent.touchMove(document);
    expect(footer()).toHaveTextContent('Pull up to load');
    fireEvent.touchEnd(document);
    expect(onLoadMore).not.toHaveBeenCalled();

    fireEvent.touchStart(document);
    placeFooter(window.innerHeight - 10);
    fireEvent.touchMove(document);
    expect(footer()).toHaveTextContent('Release to load more');
    act(() => void fireEvent.touchEnd(document));
    expect(onLoadMore).toHaveBeenCalledOnce();
    expect(footer()).toHaveTextContent('Pull up to load');
  });

  it('shows the loading indicator while a page loads and asks for no second one', () => {
    const onLoadMore = vi.fn(() => Promise.resolve());
    render(<LoadMoreFooter state="loading" onLoadMore={onLoadMore} />);
    expect(footer()).toHaveAttribute('data-state', 'loading');
    placeFooter(0);
    fireEvent.touchStart(document);
    fireEvent.touchMove(document);
    fireEvent.touchEnd(document);
    expect(onLoadMore).not.toHaveBeenCalled();
  });
});

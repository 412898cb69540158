import { useEffect, useState } from 'react';
import { useNotifier } from '../../../core/useWatch';
import { CardRequest } from './CardRequest';

/**
 * A card's request, kept for the card's life; `first` starts the first load once the card is shown.
 * Strict mode's second effect finds the load under way and starts none.
 */
export function useCardRequest<T>(first?: (request: CardRequest<T>) => void): CardRequest<T> {
  const [request] = useState(() => new CardRequest<T>());
  useNotifier(request);
  useEffect(() => {
    if (first && request.result.kind === 'none' && !request.running) first(request);
  }, [first, request]);
  return request;
}

/** The failure's text form as a card's detail line. */
export function failureText(error: unknown): string {
  return String(error);
}

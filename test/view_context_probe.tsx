import { useEffect } from 'react';
import { useViewContext, type ViewContext } from '../src/components/dialogs/overlay_store';

/** A view that keeps the view context it is rendered in, for tests that open overlays from it. */
export function viewContextProbe() {
  const probe = {
    context: undefined as unknown as ViewContext,
    Caller: function Caller() {
      const own = useViewContext();
      useEffect(() => {
        probe.context = own;
      });
      return null;
    },
  };
  return probe;
}

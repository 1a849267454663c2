/*
 * Binds each failure route to the shared exception view with a fixed type and a common minimum
 * height; only the general failure adds a text from local storage.
 */
import { ExceptionView } from './ExceptionView';

const pageStyle = { minHeight: 500 } as const;

export function Exception403Page() {
  return <ExceptionView type="403" style={pageStyle} />;
}

export function Exception404Page() {
  return <ExceptionView type="404" style={pageStyle} />;
}

export function Exception500Page() {
  return <ExceptionView type="500" style={pageStyle} />;
}

/**
 * An empty text and a storage access that throws both count as absent.
 */
function storedScanMessage(): string | undefined {
  try {
    const text = window.localStorage.getItem('scanMessage');
    return text ? text : undefined;
  } catch {
    return undefined;
  }
}

/** A general failure; the text a screen left under `scanMessage`, else the type's own. */
export function ExceptionMessagePage() {
  return <ExceptionView type="666" desc={storedScanMessage()} style={pageStyle} />;
}

import { createContext, type ReactNode } from 'react';

// The member's onboarding programmes as the signed-in app reads them. The provider that loads
// and follows the list is not part of the app yet; until it is, the list stays not loaded.

export interface ProgramStep {
  id: string;
  isCompleted?: boolean;
  [field: string]: unknown;
}

export interface Program {
  id: string;
  name?: string;
  isPopUp?: boolean;
  isOpened?: boolean;
  isCompleted?: boolean;
  startDate?: string;
  dueDate?: string;
  realTimeManaged?: { status?: boolean };
  steps?: ProgramStep[];
  [field: string]: unknown;
}

const realTimeManaged = (program: Program) => program.realTimeManaged?.status === true;

/** Completed, unless it is run in real time. */
export function isCompleted(program: Program): boolean {
  return program.isCompleted === true && !realTimeManaged(program);
}

/** Started (or without a start) and not completed. */
export function isOngoing(program: Program, now: number = Date.now()): boolean {
  const start = program.startDate ? Date.parse(program.startDate) : NaN;
  const started = !program.startDate || start < now;
  return started && !isCompleted(program);
}

/** A pop-up programme with steps that the member has not opened yet. */
export function isUnopenedPopupProgram(program: Program): boolean {
  return (
    program.isPopUp === true &&
    program.isOpened !== true &&
    Array.isArray(program.steps) &&
    program.steps.length > 0 &&
    !realTimeManaged(program)
  );
}

/** The programme list: a list (maybe empty), or undefined while it is not loaded. */
export const programContext = createContext<Program[] | undefined>(undefined);

/** Holds the member's programme list for the screens below it. */
export function ProgramProvider({ children }: { children: ReactNode }) {
  return <programContext.Provider value={undefined}>{children}</programContext.Provider>;
}

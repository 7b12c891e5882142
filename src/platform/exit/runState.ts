let ended = false;

/** Marks this run of the app as ended by the user: from now on nothing of it may leave a trace. */
export function endRun() {
  ended = true;
}

export function runEnded() {
  return ended;
}

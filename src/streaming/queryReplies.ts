// Selections of a query's state for the streaming tabs: only the reply of the current argument
// (and whether it failed). A poll that brings equal data, which the cache keeps by reference,
// and the fetching flags around it then re-render nothing.

export const selectCurrentReply = <T>({ currentData }: { currentData?: T }) => ({
  data: currentData,
});

export const selectCurrentReplyOrError = <T>({
  currentData,
  isError,
}: {
  currentData?: T;
  isError: boolean;
}) => ({ data: currentData, isError });

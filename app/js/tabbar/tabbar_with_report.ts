// Report tab: groups of report tiles, four to a row.
export function initReportPage(): void {}

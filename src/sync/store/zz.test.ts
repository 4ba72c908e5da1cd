// Loads the store's index module and checks that its store has an `initialize` function.
it('imports', async () => { const m = await import('./index'); expect(typeof m.sqliteMobileSyncStore.initialize).toBe('function'); });

import { benchBundle } from './bundle';
import { benchCore } from './core';
import { createBenchTable, formatBenchTable } from './table';

const table = createBenchTable();
benchCore(table);
benchBundle(table);
console.log(formatBenchTable(table.rows()));
